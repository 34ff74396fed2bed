import { AppStage, type AppConfig } from '@vz/core';

// URL host names: IPv6 addresses come in brackets.
const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * The web build is a development target: it keeps the session tokens in the browser's
 * localStorage, which any script of the page can read, so it refuses every stage but local, and
 * an API anywhere but on this machine (the stage alone is a label any build can carry).
 */
export function checkBuildTarget(config: AppConfig): AppConfig {
  if (config.stage !== AppStage.local) {
    throw new Error('La version web ne sert qu’au développement local (VZ_STAGE=local)');
  }
  if (!LOOPBACK_HOST.test(config.apiBaseUrl.hostname)) {
    throw new Error(
      'La version web ne sert qu’au développement local : VZ_API_URL doit désigner cette machine (localhost, 127.0.0.1 ou [::1])',
    );
  }
  return config;
}
