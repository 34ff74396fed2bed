import Constants from 'expo-constants';

/**
 * The web build has no installed package: it stands for the Android build it was exported with,
 * whose build number is the configuration's version code. The web manifest carries no `android`
 * section, so the app configuration repeats the code as `extra.versionCode`.
 */
export async function readInstalledBuildNumber(): Promise<string | undefined> {
  const versionCode: unknown = Constants.expoConfig?.extra?.versionCode;
  return typeof versionCode === 'number' ? String(versionCode) : undefined;
}
