// The EAS build profiles, checked on every CI run: each builds the stage its name promises, with
// an API URL the app accepts, and only the development profile is a debug build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppConfig } from '@vz/core';

interface Profile {
  readonly extends?: string;
  readonly env?: Readonly<Record<string, string>>;
  readonly android?: Readonly<Record<string, string>>;
  readonly [key: string]: unknown;
}

const eas = JSON.parse(readFileSync(join(__dirname, '../../apps/partner/eas.json'), 'utf8')) as {
  build: Readonly<Record<string, Profile>>;
};

// EAS merges a profile over the one it extends, `env` and `android` key by key.
function resolved(name: string, seen: readonly string[] = []): Profile {
  const profile = eas.build[name];
  if (profile === undefined) throw new Error(`eas.json: no build profile "${name}"`);
  if (seen.includes(name)) throw new Error(`eas.json: "${name}" extends itself`);
  if (profile.extends === undefined) return profile;
  const base = resolved(profile.extends, [...seen, name]);
  return {
    ...base,
    ...profile,
    env: { ...base.env, ...profile.env },
    android: { ...base.android, ...profile.android },
  };
}

const debugBuild = { buildType: 'apk', gradleCommand: ':app:assembleDebug' };

describe.each([
  { profile: 'development', stage: 'local', android: debugBuild },
  { profile: 'staging', stage: 'staging', android: { buildType: 'apk' } },
  { profile: 'production', stage: 'production', android: { buildType: 'app-bundle' } },
])('the EAS profile "$profile"', ({ profile, stage, android }) => {
  const { env = {}, android: built = {} } = resolved(profile);

  it(`builds the stage ${stage} with an API URL the app accepts`, () => {
    expect(env.EXPO_PUBLIC_VZ_STAGE).toBe(stage);
    const config = AppConfig.fromEnvironment({
      VZ_STAGE: env.EXPO_PUBLIC_VZ_STAGE,
      VZ_API_URL: env.EXPO_PUBLIC_VZ_API_URL,
    });
    expect(config.stage).toBe(stage);
    if (stage !== 'local') expect(config.apiBaseUrl.protocol).toBe('https:');
  });

  it('leaves out the icon font of the native tabs', () => {
    expect(env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD).toBe('1');
  });

  // A release build refuses plain http, which only the development profile's emulator URL uses.
  it(`is built as ${JSON.stringify(android)}`, () => {
    expect(built).toStrictEqual(android);
  });
});

it('has no build profile left unchecked', () => {
  expect(Object.keys(eas.build).sort()).toEqual(['base', 'development', 'production', 'staging']);
});
