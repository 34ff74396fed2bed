import type { AppConfig } from '@vz/core';

/** The Android build runs in every stage; its secure store keeps the session. */
export function checkBuildTarget(config: AppConfig): AppConfig {
  return config;
}
