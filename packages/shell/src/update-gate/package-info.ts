import Constants from 'expo-constants';
import { exportedBuildNumber } from './exported-build-number';

/**
 * The web build has no installed package: it stands for the Android build it was exported with.
 */
export async function readInstalledBuildNumber(): Promise<string | undefined> {
  return exportedBuildNumber(Constants.expoConfig);
}
