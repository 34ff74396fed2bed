import Constants from 'expo-constants';

/**
 * The web build has no installed package: it stands for the Android build it was exported with,
 * whose build number is the configuration's version code. The web manifest has no android
 * block, so the configuration repeats the code in `extra`.
 */
export async function readInstalledBuildNumber(): Promise<string | undefined> {
  const versionCode: unknown = Constants.expoConfig?.extra?.androidVersionCode;
  return versionCode === undefined ? undefined : String(versionCode);
}
