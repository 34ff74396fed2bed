/*
 * Runs localeProblems on four small texts that together satisfy its checks, then on copies with
 * one text replaced. Each replacement must break exactly one check, which shows that the checks do
 * not depend on each other.
 */
import { localeProblems } from './locale-problems';

const right = {
  manifestXml:
    '<manifest><application android:name=".MainApplication" android:localeConfig="@xml/locales_config"></application></manifest>',
  localesConfigXml: '<locale-config><locale android:name="fr" /></locale-config>',
  appBuildGradle: 'defaultConfig {\n        resourceConfigurations += ["fr"]\n}',
  mainApplication:
    'super.onCreate()\n    AppCompatDelegate.setApplicationLocales(LocaleListCompat.forLanguageTags("fr"))',
};

describe('the French locale of the Android project', () => {
  it('holds in a project the plugin made', () => {
    expect(localeProblems(right)).toEqual([]);
  });

  // The undefined locales file is read as empty text and so lists no locale. With two locales the
  // joined names are `fr,en`, which differs from `fr`.
  it.each([
    ['no locale config in the manifest', { manifestXml: '<manifest><application /></manifest>' }],
    ['no locales file', { localesConfigXml: undefined }],
    [
      'another language beside French',
      {
        localesConfigXml:
          '<locale-config><locale android:name="fr" /><locale android:name="en" /></locale-config>',
      },
    ],
    ['every language kept', { appBuildGradle: 'defaultConfig {\n}' }],
    ['no locale set at start', { mainApplication: 'super.onCreate()' }],
  ])('finds %s', (_name, patch) => {
    // Only the number of problems is compared, so rewording a message does not break these cases.
    expect(localeProblems({ ...right, ...patch })).toHaveLength(1);
  });
});
