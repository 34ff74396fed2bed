/*
 * Feeds `nativeLinkProblems` hand-made autolinking answers, one for Expo modules and one for React
 * Native packages. Both builders start from the checker's own required lists, so a newly required
 * package joins the passing answer by itself. Each case then spoils one of the two answers and
 * expects a single message.
 */
import {
  nativeLinkProblems,
  requiredExpoModules,
  requiredReactNativePackages,
} from './native-link-problems';

/**
 * With no `drop`, no name equals undefined and every module stays. A required module that names no
 * class gets a made-up one derived from its package name.
 */
function expoResolve(drop?: string, classifier?: string) {
  return {
    modules: Object.entries(requiredExpoModules)
      .filter(([name]) => name !== drop)
      .map(([packageName, moduleClass]) => ({
        packageName,
        projects: [{ modules: [{ classifier: classifier ?? moduleClass ?? `${packageName}.M` }] }],
      })),
  };
}

/**
 * Two ways to lose a package: `drop` takes its entry out, `androidOf` keeps the entry but sets its
 * Android side to null. Both cases below expect the same message.
 */
function reactNativeConfig(drop?: string, androidOf?: string) {
  return {
    dependencies: Object.fromEntries(
      requiredReactNativePackages
        .filter((name) => name !== drop)
        .map((name) => [name, { platforms: { android: name === androidOf ? null : {} } }]),
    ),
  };
}

describe('nativeLinkProblems', () => {
  it('accepts a build that links every native piece', () => {
    expect(nativeLinkProblems(expoResolve(), reactNativeConfig())).toEqual([]);
  });

  // An empty `projects` list keeps the package present but without a class, hence "does not
  // register" instead of "is not autolinked".
  it.each([
    {
      name: 'the app module left out',
      expo: expoResolve('alarm-settings'),
      reactNative: reactNativeConfig(),
      problems: ['Expo module alarm-settings is not autolinked'],
    },
    {
      name: 'the Bluetooth printers’ module left out',
      expo: expoResolve('bluetooth-printers'),
      reactNative: reactNativeConfig(),
      problems: ['Expo module bluetooth-printers is not autolinked'],
    },
    {
      name: 'the app module without its class',
      expo: {
        modules: expoResolve().modules.map((m) =>
          m.packageName === 'alarm-settings' ? { ...m, projects: [] } : m,
        ),
      },
      reactNative: reactNativeConfig(),
      problems: [
        'Expo module alarm-settings does not register gn.velkoza.resto.alarmsettings.AlarmSettingsModule',
      ],
    },
    {
      name: 'notifee missing',
      expo: expoResolve(),
      reactNative: reactNativeConfig('@notifee/react-native'),
      problems: ['@notifee/react-native is not autolinked for Android'],
    },
    {
      name: 'messaging without an Android side',
      expo: expoResolve(),
      reactNative: reactNativeConfig(undefined, '@react-native-firebase/messaging'),
      problems: ['@react-native-firebase/messaging is not autolinked for Android'],
    },
  ])('reports $name', ({ expo, reactNative, problems }) => {
    expect(nativeLinkProblems(expo, reactNative)).toEqual(problems);
  });
});
