/*
 * Runs the same two checks on both providers: a read throws while no override is given, and
 * returns the supplied value once one is.
 */
import { AppConfig, Container, overrideWith } from '@vz/core';
import { DeviceDtoApp } from '@vz/api';
import { appConfigProvider, deviceAppProvider } from './app-providers';

const config = AppConfig.fromEnvironment({
  VZ_STAGE: 'local',
  VZ_API_URL: 'http://127.0.0.1:8080',
});

describe.each([
  {
    name: 'appConfigProvider',
    override: overrideWith(appConfigProvider, config),
    read: (c: Container) => c.read(appConfigProvider),
    value: config,
  },
  {
    name: 'deviceAppProvider',
    override: overrideWith(deviceAppProvider, DeviceDtoApp.partner),
    read: (c: Container) => c.read(deviceAppProvider),
    value: 'PARTNER',
  },
])('$name', ({ name, override, read, value }) => {
  it('fails at every read when the app did not supply it', () => {
    const container = new Container();
    // The escape is the same typographic apostrophe that the provider's message contains; a
    // straight one would not match.
    const message = `${name} doit être fourni par l\u2019application`;
    expect(() => read(container)).toThrow(new Error(message));
    // The second read must throw as well, not return something left over from the first.
    expect(() => read(container)).toThrow(new Error(message));
  });

  it('gives the value the app supplied', () => {
    expect(read(new Container([override]))).toBe(value);
  });
});
