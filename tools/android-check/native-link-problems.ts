/**
 * The native pieces the alarm, push messages, crash reports and printers stand on must be found by
 * autolinking, or the build succeeds and the phone stays silent. Read from the answers of
 * `expo-modules-autolinking resolve` (Expo modules) and `react-native-config` (the rest).
 */
export const requiredExpoModules: Readonly<Record<string, string | undefined>> = {
  // The app's own Kotlin module: full-screen permission, media volume, over-lock display.
  'alarm-settings': 'gn.velkoza.resto.alarmsettings.AlarmSettingsModule',
  // And the paired Bluetooth printers'.
  'bluetooth-printers': 'gn.velkoza.resto.bluetoothprinters.BluetoothPrintersModule',
  'expo-audio': undefined,
  'expo-keep-awake': undefined,
  'expo-secure-store': undefined,
  'expo-application': undefined,
  'expo-screen-orientation': undefined,
  'expo-splash-screen': undefined,
};

export const requiredReactNativePackages: readonly string[] = [
  '@notifee/react-native',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/crashlytics',
  // The kitchen printer's socket and its settings store.
  'react-native-tcp-socket',
  '@react-native-async-storage/async-storage',
];

interface ExpoResolve {
  readonly modules?: readonly {
    readonly packageName: string;
    readonly projects?: readonly {
      readonly modules?: readonly { readonly classifier?: string }[];
    }[];
  }[];
}

interface ReactNativeConfig {
  readonly dependencies?: Readonly<
    Record<string, { readonly platforms?: { readonly android?: unknown } }>
  >;
}

export function nativeLinkProblems(expo: ExpoResolve, reactNative: ReactNativeConfig): string[] {
  const problems: string[] = [];
  const modules = new Map((expo.modules ?? []).map((m) => [m.packageName, m]));
  for (const [name, moduleClass] of Object.entries(requiredExpoModules)) {
    const found = modules.get(name);
    if (found === undefined) {
      problems.push(`Expo module ${name} is not autolinked`);
      continue;
    }
    const classes = (found.projects ?? []).flatMap((p) =>
      (p.modules ?? []).map((m) => m.classifier),
    );
    if (moduleClass !== undefined && !classes.includes(moduleClass)) {
      problems.push(`Expo module ${name} does not register ${moduleClass}`);
    }
  }
  for (const name of requiredReactNativePackages) {
    const android = reactNative.dependencies?.[name]?.platforms?.android;
    if (android === undefined || android === null) {
      problems.push(`${name} is not autolinked for Android`);
    }
  }
  return problems;
}
