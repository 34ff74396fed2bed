import { AppStage, type AppConfig } from '@vz/core';

/**
 * The web build is a development target: it keeps the session tokens in the browser's
 * localStorage, which any script of the page can read, so it refuses every stage but local.
 */
export function checkBuildTarget(config: AppConfig): AppConfig {
  if (config.stage !== AppStage.local) {
    throw new Error('La version web ne sert qu’au développement local (VZ_STAGE=local)');
  }
  return config;
}
