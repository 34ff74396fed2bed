import { nativeBuildVersion } from 'expo-application';

/** The installed package's build number (Android's version code), as text. */
export async function readInstalledBuildNumber(): Promise<string | undefined> {
  return nativeBuildVersion ?? undefined;
}
