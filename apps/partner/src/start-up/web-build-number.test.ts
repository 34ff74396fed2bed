/*
 * Evaluates the app's configuration, drops its platform sections as the export does, and expects
 * the build number read from the remainder to equal Android's version code.
 */
import { exportedBuildNumber, parseBuildNumber } from '@vz/shell';
import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

describe('the web export', () => {
  it('stands for the Android build it was made with, not for the oldest one', () => {
    const config: ExpoConfig = appConfig({
      config: { extra: { router: {} } },
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
    // What the export keeps of the configuration: every platform section but its own goes.
    const { android, ios: _ios, ...webManifest } = config;
    // Fails on a missing or zero code, so the next comparison cannot pass with both sides
    // undefined.
    expect(android?.versionCode).toBeGreaterThan(0);
    expect(parseBuildNumber(exportedBuildNumber(webManifest))).toBe(android?.versionCode);
    // The `extra` passed in must be merged into, not replaced.
    expect(webManifest.extra?.router).toEqual({});
  });
});
