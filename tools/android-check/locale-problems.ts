/**
 * The app is French whatever the phone's language (the app's `with-french-locale` plugin):
 * what the generated Android project must hold for it, one line per fault.
 */
export function localeProblems(files: {
  readonly manifestXml: string;
  readonly localesConfigXml: string | undefined;
  readonly appBuildGradle: string;
  readonly mainApplication: string;
}): string[] {
  const problems: string[] = [];
  if (!/<application\b[^>]*android:localeConfig="@xml\/locales_config"/.test(files.manifestXml)) {
    problems.push('the manifest names no android:localeConfig="@xml/locales_config"');
  }
  const locales = [...(files.localesConfigXml ?? '').matchAll(/<locale\s+android:name="([^"]+)"/g)];
  if (locales.map((found) => found[1]).join() !== 'fr') {
    problems.push('res/xml/locales_config.xml does not list French alone');
  }
  if (!/resourceConfigurations\s*\+=\s*\["fr"\]/.test(files.appBuildGradle)) {
    problems.push(
      'app/build.gradle keeps the resources of every language (no resourceConfigurations ["fr"])',
    );
  }
  if (
    !/setApplicationLocales\(LocaleListCompat\.forLanguageTags\("fr"\)\)/.test(
      files.mainApplication,
    )
  ) {
    problems.push('MainApplication does not set the app’s locale to French');
  }
  return problems;
}
