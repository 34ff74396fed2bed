/*
 * Checks the order in which findChromium looks for a browser, using made-up machines, so the
 * result does not depend on what is installed where the tests run.
 */
import { findChromium, NoChromium, type Machine } from './chromium';

const machine = (env: Record<string, string>, executables: readonly string[]): Machine => ({
  env,
  // Paths compare as exact strings, so a listed path must be spelled as findChromium joins folder
  // and name.
  isExecutable: (path) => executables.includes(path),
});

describe('findChromium', () => {
  // Each row holds the title, the environment, the executable paths and the expected result. PATH
  // is written with ":", the POSIX delimiter.
  it.each([
    [
      'VZ_CHROMIUM first',
      { VZ_CHROMIUM: '/opt/c/chrome', PATH: '/bin' },
      ['/opt/c/chrome', '/bin/chromium'],
      '/opt/c/chrome',
    ],
    [
      'chromium on PATH, in PATH order',
      { PATH: '/a:/b' },
      ['/b/chromium', '/a/chromium-browser'],
      '/a/chromium-browser',
    ],
    [
      'chromium before chromium-browser in one folder',
      { PATH: '/a' },
      ['/a/chromium-browser', '/a/chromium'],
      '/a/chromium',
    ],
    ['/usr/bin/chromium last', { PATH: '/a' }, ['/usr/bin/chromium'], '/usr/bin/chromium'],
    [
      'an empty VZ_CHROMIUM as unset',
      { VZ_CHROMIUM: '', PATH: '' },
      ['/usr/bin/chromium'],
      '/usr/bin/chromium',
    ],
    ['nothing when there is none', { PATH: '/a:/b' }, ['/a/firefox'], undefined],
    [
      'nothing with VZ_CHROMIUM=bundled, whatever is installed',
      { VZ_CHROMIUM: 'bundled', PATH: '/a' },
      ['/a/chromium', '/usr/bin/chromium'],
      undefined,
    ],
  ])('takes %s', (_, env, executables, expected) => {
    expect(findChromium(machine(env, executables))).toBe(expected);
  });

  it('refuses a VZ_CHROMIUM that is not there instead of looking elsewhere', () => {
    // The system path is executable here, so a search that fell through would return it instead of
    // throwing.
    const missing = machine({ VZ_CHROMIUM: '/opt/none', PATH: '' }, ['/usr/bin/chromium']);
    expect(() => findChromium(missing)).toThrow(NoChromium);
    expect(() => findChromium(missing)).toThrow('VZ_CHROMIUM=/opt/none is not an executable file');
  });
});
