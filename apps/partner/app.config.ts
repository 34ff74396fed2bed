import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
// One build number for Android's version code and the web build's release check.
import { buildNumber } from './build-number.json';

// google-services.json is a deployment secret: a real build gets its path from an EAS file
// secret in this variable, CI's prebuild a fake fixture. Nothing real lives in the repository.
const googleServicesFile = process.env.VZ_GOOGLE_SERVICES_FILE;

// Found through the workspace, so a copy of the app (the Android check's) finds it too.
const monogram = join(
  dirname(require.resolve('@vz/design/package.json')),
  'assets',
  'brand',
  'monogramme.png',
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'VELKO ZA Resto',
  slug: 'velko-za-resto',
  scheme: 'velkozaresto',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  userInterfaceStyle: 'automatic',
  android: {
    package: 'gn.velkoza.resto',
    versionCode: buildNumber,
    ...(googleServicesFile === undefined ? {} : { googleServicesFile }),
    // The locked-phone ring: its notification, its full-screen display, its vibration and the
    // wake of the phone by the push message. INTERNET and MODIFY_AUDIO_SETTINGS come with the
    // template and expo-audio.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.USE_FULL_SCREEN_INTENT',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
    ],
    blockedPermissions: [
      // The native project template asks for these; the app uses none of them.
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // notifee asks for these for scheduled notifications and foreground services, which the
      // app does not use (a pushed order needs no rescheduling after a reboot).
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
      'android.permission.ACCESS_NOTIFICATION_POLICY',
      // react-native-tcp-socket asks for it to bind a socket to Wi-Fi or cellular; the kitchen
      // printer is reached on the network the phone is on.
      'android.permission.CHANGE_NETWORK_STATE',
    ],
  },
  // The browser asks for a favicon whatever the page says; the brand monogram answers it.
  web: {
    output: 'single',
    // The single-page export writes this into <html lang>; app/+html.tsx serves static output only.
    lang: 'fr',
    bundler: 'metro',
    favicon: '../../packages/design/assets/brand/monogramme.png',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    // The launch screen in the colours of the first screen, so nothing flashes when it goes.
    [
      'expo-splash-screen',
      {
        image: monogram,
        imageWidth: 96,
        backgroundColor: '#F7F8F6',
        dark: { backgroundColor: '#0E120F' },
      },
    ],
    // The ring plays while the desk is on screen: no microphone, no background playback service.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    './plugins/with-ring-resource',
    './plugins/with-french-locale',
    // Release builds: R8 shrinks and obfuscates the code and drops unused resources, with the
    // keep rules of what the native libraries find by name.
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: readFileSync(
            join(__dirname, 'plugins', 'release-keep-rules.pro'),
            'utf8',
          ),
        },
      },
    ],
    './plugins/with-release-signing',
    './plugins/with-bluetooth-permissions',
  ],
  experiments: { typedRoutes: false },
});
