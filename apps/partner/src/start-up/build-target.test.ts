/*
 * Checks which configurations each build accepts: the Android one passes every stage through, the
 * web one takes only the local stage with an API on this machine. Acceptance is checked by
 * identity, since checkBuildTarget returns the configuration it was given.
 */
import { AppConfig } from '@vz/core';

import type * as BuildTargetModule from './build-target';

// Jest resolves "./build-target" to the Android file; the web one is asked for by its full name.
const web = jest.requireActual<typeof BuildTargetModule>('./build-target.ts');
const android = jest.requireActual<typeof BuildTargetModule>('./build-target.native.ts');

const configOf = (stage: string, url: string) =>
  AppConfig.fromEnvironment({ VZ_STAGE: stage, VZ_API_URL: url });

const stages = [
  { stage: 'local', url: 'http://127.0.0.1:8080' },
  { stage: 'staging', url: 'https://staging.velkoza.test' },
  { stage: 'production', url: 'https://api.velkoza.test' },
];

describe('the build target', () => {
  it.each(stages)('lets the Android build start in $stage', ({ stage, url }) => {
    const config = configOf(stage, url);
    expect(android.checkBuildTarget(config)).toBe(config);
  });

  it.each([
    'http://127.0.0.1:8080',
    'http://127.1.2.3',
    'http://localhost:8787',
    'http://[::1]:8080',
  ])('lets the web build start in local with the API on this machine (%s)', (url) => {
    const config = configOf('local', url);
    expect(web.checkBuildTarget(config)).toBe(config);
  });

  // The last two begin with a loopback name but go on after it: the end anchor of the host pattern
  // is what refuses them.
  it.each([
    'https://api.velkoza.test',
    'http://192.168.1.20:8080',
    'http://10.0.2.2:8080',
    'http://localhost.velkoza.test',
    'http://127.0.0.1.velkoza.test',
  ])('refuses to start the web build in local with a remote API (%s)', (url) => {
    expect(() => web.checkBuildTarget(configOf('local', url))).toThrow(
      'VZ_API_URL doit désigner cette machine',
    );
  });

  // The web build keeps the session tokens in the browser's localStorage.
  it.each(stages.slice(1))('refuses to start the web build in $stage', ({ stage, url }) => {
    // Given an Error, toThrow compares the whole message. Both refusals open with the same words,
    // so this shows that the stage check answered, not the address check.
    expect(() => web.checkBuildTarget(configOf(stage, url))).toThrow(
      new Error('La version web ne sert qu’au développement local (VZ_STAGE=local)'),
    );
  });
});
