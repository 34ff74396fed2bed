import Constants from 'expo-constants';

/**
 * The web build has no installed package: it stands for the Android build it was exported with,
 * whose build number is the configuration's version code.
 */
export async function readInstalledBuildNumber(): Promise<string | undefined> {
  const versionCode = Constants.expoConfig?.android?.versionCode;
  return versionCode === undefined ? undefined : String(versionCode);
}
