/*
 * Runs `manifestProblems` on small manifests built in memory, so no prebuild is needed. `project`
 * makes a project that passes, and each case overrides only the part it is about. The answer is
 * compared with the full list of messages, so a case also fails when its change sets off a second,
 * unexpected problem. The permission sets come from the checker itself, so a permission added
 * there enters the passing project too.
 */
import {
  legacyBluetoothPermissions,
  manifestProblems,
  requiredPermissions,
  strippedLibraryPermissions,
  type GeneratedProject,
} from './manifest-problems';

const strings = '<resources><string name="app_name">VELKO ZA Resto</string></resources>';
/**
 * Starts with a space because it is pasted straight after the label's closing quote. The cleartext
 * case appends to it rather than replacing it, otherwise both backup messages would come up as
 * well.
 */
const backups =
  ' android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"';

/**
 * Legacy names get the cap they need, so `android.permission.BLUETOOTH` becomes
 * `android.permission.BLUETOOTH@30`, while `android.permission.BLUETOOTH_CONNECT` stays bare: a
 * cap on it would be a problem of its own.
 */
const asBuilt = [...requiredPermissions].map((name) =>
  legacyBluetoothPermissions.has(name) ? `${name}@30` : name,
);

/**
 * Every default passes the checks, so `project()` alone is the accepted app. `orientation` and
 * `application` are raw attribute text, each with its own leading space, and can carry several
 * attributes at once. SYSTEM_ALERT_WINDOW is removed here without being in
 * `strippedLibraryPermissions`: the checker requires the listed removals and ignores further ones.
 */
function project({
  permissions = asBuilt,
  removed = ['android.permission.SYSTEM_ALERT_WINDOW', ...strippedLibraryPermissions],
  orientation = ' android:screenOrientation="portrait"',
  label = '@string/app_name',
  application = backups,
  components = [] as string[],
  rawResources = ['nouvelle_commande.wav'],
} = {}): GeneratedProject {
  // The checker finds tags and attributes by pattern, so this needs only the tags it looks for,
  // each attribute preceded by white space.
  const manifestXml = [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    ...permissions.map((entry) => {
      // "NAME@30" stands for an entry that ends at that API level.
      const [name, maxSdk] = entry.split('@');
      const cap = maxSdk === undefined ? '' : ` android:maxSdkVersion="${maxSdk}"`;
      return `<uses-permission android:name="${name}"${cap}/>`;
    }),
    ...removed.map((name) => `<uses-permission android:name="${name}" tools:node="remove"/>`),
    `<application android:name=".MainApplication" android:label="${label}"${application}>`,
    `<activity android:name=".MainActivity" android:exported="true"${orientation}>`,
    '</activity>',
    ...components,
    '</application></manifest>',
  ].join('\n');
  return { manifestXml, stringsXml: strings, rawResources };
}

/**
 * Gives an array, as `project` spreads and maps its lists, and leaves the checker's shared set
 * untouched.
 */
const without = (set: ReadonlySet<string>, name: string) => [...set].filter((p) => p !== name);

describe('manifestProblems', () => {
  it('accepts the app as it must be built', () => {
    expect(manifestProblems(project())).toEqual([]);
  });

  // Messages are listed in the checker's order: unused, missing and unremoved permissions, then
  // version caps, activities, the application and the ring. In the legacy Bluetooth case,
  // BLUETOOTH has no cap and BLUETOOTH_ADMIN ends at 31, above 30, so both get the cap message;
  // ADMIN is not required either, so its "unused" line comes first. That case filters on
  // `BLUETOOTH@`, with the "@", to keep BLUETOOTH_CONNECT. In the exported case the notifee
  // activity needs its portrait attribute, because orientation is checked on every activity tag.
  it.each([
    {
      name: 'a permission the app does not use',
      given: project({ permissions: [...asBuilt, 'android.permission.RECORD_AUDIO'] }),
      problems: ['unused permission android.permission.RECORD_AUDIO'],
    },
    {
      name: 'a Bluetooth scan and the location it needs',
      given: project({
        permissions: [
          ...asBuilt,
          'android.permission.BLUETOOTH_SCAN',
          'android.permission.ACCESS_FINE_LOCATION',
        ],
      }),
      problems: [
        'unused permission android.permission.BLUETOOTH_SCAN',
        'unused permission android.permission.ACCESS_FINE_LOCATION',
      ],
    },
    {
      name: 'the legacy Bluetooth permissions left open on Android 12 and later',
      given: project({
        permissions: [
          ...asBuilt.filter((p) => !p.startsWith('android.permission.BLUETOOTH@')),
          'android.permission.BLUETOOTH',
          'android.permission.BLUETOOTH_ADMIN@31',
        ],
      }),
      problems: [
        'unused permission android.permission.BLUETOOTH_ADMIN',
        'android.permission.BLUETOOTH must end at API 30 (maxSdkVersion)',
        'android.permission.BLUETOOTH_ADMIN must end at API 30 (maxSdkVersion)',
      ],
    },
    {
      name: 'BLUETOOTH_CONNECT cut off at a version',
      given: project({
        permissions: [
          ...asBuilt.filter((p) => p !== 'android.permission.BLUETOOTH_CONNECT'),
          'android.permission.BLUETOOTH_CONNECT@32',
        ],
      }),
      problems: [
        'android.permission.BLUETOOTH_CONNECT ends at API 32: it is needed on every version',
      ],
    },
    {
      name: 'no BLUETOOTH_CONNECT',
      given: project({
        permissions: asBuilt.filter((p) => p !== 'android.permission.BLUETOOTH_CONNECT'),
      }),
      problems: ['missing permission android.permission.BLUETOOTH_CONNECT'],
    },
    {
      name: 'a missing permission',
      given: project({
        permissions: asBuilt.filter((p) => p !== 'android.permission.USE_FULL_SCREEN_INTENT'),
      }),
      problems: ['missing permission android.permission.USE_FULL_SCREEN_INTENT'],
    },
    {
      name: 'a library permission left in',
      given: project({
        removed: without(strippedLibraryPermissions, 'android.permission.RECEIVE_BOOT_COMPLETED'),
      }),
      problems: ['library permission android.permission.RECEIVE_BOOT_COMPLETED is not removed'],
    },
    {
      name: 'a free orientation',
      given: project({ orientation: '' }),
      problems: ['.MainActivity orientation is free'],
    },
    {
      name: 'a landscape lock',
      given: project({ orientation: ' android:screenOrientation="landscape"' }),
      problems: ['.MainActivity orientation is landscape'],
    },
    {
      name: 'an activity always over the lock screen',
      given: project({
        orientation:
          ' android:screenOrientation="portrait" android:showWhenLocked="true" android:turnScreenOn="true"',
      }),
      problems: [
        '.MainActivity sets android:showWhenLocked: shown on a locked phone',
        '.MainActivity sets android:turnScreenOn: shown on a locked phone',
      ],
    },
    {
      name: 'another label',
      given: project({ label: 'VELKO ZA' }),
      problems: ['app label is "VELKO ZA", not "VELKO ZA Resto"'],
    },
    {
      name: 'a label naming a missing string',
      given: project({ label: '@string/other_name' }),
      problems: ['app label is "undefined", not "VELKO ZA Resto"'],
    },
    {
      name: 'cleartext traffic',
      given: project({ application: `${backups} android:usesCleartextTraffic="true"` }),
      problems: ['cleartext traffic allowed in the main manifest'],
    },
    {
      name: 'no backup exclusions',
      given: project({ application: '' }),
      problems: [
        'android:fullBackupContent is not @xml/secure_store_backup_rules: the session would travel in backups',
        'android:dataExtractionRules is not @xml/secure_store_data_extraction_rules: the session would travel in backups',
      ],
    },
    {
      name: 'an exported component of our own',
      given: project({
        components: [
          '<service android:name=".SyncService" android:exported="true"/>',
          '<receiver android:name=".Quiet" android:exported="false"/>',
          '<activity android:name="app.notifee.core.NotificationReceiverActivity" android:exported="true" android:screenOrientation="portrait"/>',
        ],
      }),
      problems: ['.SyncService is exported'],
    },
    {
      name: 'no ring resource',
      given: project({ rawResources: [] }),
      problems: ['res/raw/nouvelle_commande.wav is missing'],
    },
  ])('reports $name', ({ given, problems }) => {
    // `toEqual` on arrays compares order and length too, so reordering the checks inside
    // `manifestProblems` means reordering the expected lists.
    expect(manifestProblems(given)).toEqual(problems);
  });
});
