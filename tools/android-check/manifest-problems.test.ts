import { manifestProblems } from './manifest-problems';

const strings = '<resources><string name="app_name">VELKO ZA Resto</string></resources>';

function manifest({
  permissions = ['android.permission.INTERNET', 'android.permission.VIBRATE'],
  removed = ['android.permission.SYSTEM_ALERT_WINDOW'],
  orientation = ' android:screenOrientation="portrait"',
  label = '@string/app_name',
} = {}) {
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    ...permissions.map((name) => `<uses-permission android:name="${name}"/>`),
    ...removed.map((name) => `<uses-permission android:name="${name}" tools:node="remove"/>`),
    `<application android:name=".MainApplication" android:label="${label}">`,
    `<activity android:name=".MainActivity" android:exported="true"${orientation}>`,
    '</activity></application></manifest>',
  ].join('\n');
}

describe('manifestProblems', () => {
  it('accepts a portrait app named VELKO ZA Resto with its own permissions and removals', () => {
    expect(manifestProblems(manifest(), strings)).toEqual([]);
  });

  it.each([
    {
      name: 'a permission the app does not use',
      xml: manifest({
        permissions: ['android.permission.INTERNET', 'android.permission.RECORD_AUDIO'],
      }),
      problems: ['unused permission android.permission.RECORD_AUDIO'],
    },
    {
      name: 'a free orientation',
      xml: manifest({ orientation: '' }),
      problems: ['.MainActivity orientation is free'],
    },
    {
      name: 'a landscape lock',
      xml: manifest({ orientation: ' android:screenOrientation="landscape"' }),
      problems: ['.MainActivity orientation is landscape'],
    },
    {
      name: 'another label',
      xml: manifest({ label: 'VELKO ZA' }),
      problems: ['app label is "VELKO ZA", not "VELKO ZA Resto"'],
    },
    {
      name: 'a label naming a missing string',
      xml: manifest({ label: '@string/other_name' }),
      problems: ['app label is "undefined", not "VELKO ZA Resto"'],
    },
  ])('reports $name', ({ xml, problems }) => {
    expect(manifestProblems(xml, strings)).toEqual(problems);
  });
});
