// The app is French whatever the phone's language: Android's per-app language, set at build
// time. The toolkit's own texts (text-selection menus, the keyboard's action labels, the
// date pickers) follow the app's locale once it is set, not the phone's.
//
// - res/xml/locales_config.xml lists French alone, and the manifest names it, so the system's
//   per-app language setting (Android 13+) offers nothing else;
// - Gradle keeps only French resources of the libraries (`resourceConfigurations`);
// - MainApplication sets the app's locale to French at each start, before any activity
//   (`AppCompatDelegate.setApplicationLocales`; AppCompat applies it below Android 13 too).
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const {
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withMainApplication,
} = require('expo/config-plugins');

const LOCALE = 'fr';

const localesConfigXml = `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
  <locale android:name="${LOCALE}" />
</locale-config>
`;

const setLocaleLine = `AppCompatDelegate.setApplicationLocales(LocaleListCompat.forLanguageTags("${LOCALE}"))`;

/** The app module's build file with only French resources kept. */
function withFrenchResources(gradle) {
  if (gradle.includes('resourceConfigurations')) return gradle;
  return gradle.replace(
    /defaultConfig\s*\{/,
    (opening) => `${opening}\n        resourceConfigurations += ["${LOCALE}"]`,
  );
}

/** MainApplication.kt with the locale set first thing in onCreate. */
function withFrenchStart(kotlin) {
  if (kotlin.includes('setApplicationLocales')) return kotlin;
  const imports =
    'import androidx.appcompat.app.AppCompatDelegate\nimport androidx.core.os.LocaleListCompat\n';
  const withImports = kotlin.replace(/^(package [^\n]+\n)/, `$1\n${imports}`);
  const started = withImports.replace(
    /(override fun onCreate\(\)\s*\{\s*\n(\s*)super\.onCreate\(\)\s*\n)/,
    (call, _whole, indent) => `${call}${indent}${setLocaleLine}\n`,
  );
  if (started === withImports)
    throw new Error('with-french-locale: MainApplication.onCreate not found');
  return started;
}

function withFrenchLocale(config) {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const xml = join(
        modConfig.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, 'locales_config.xml'), localesConfigXml);
      return modConfig;
    },
  ]);
  config = withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application !== undefined) application.$['android:localeConfig'] = '@xml/locales_config';
    return modConfig;
  });
  config = withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withFrenchResources(modConfig.modResults.contents);
    return modConfig;
  });
  return withMainApplication(config, (modConfig) => {
    modConfig.modResults.contents = withFrenchStart(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withFrenchLocale;
module.exports.withFrenchResources = withFrenchResources;
module.exports.withFrenchStart = withFrenchStart;
