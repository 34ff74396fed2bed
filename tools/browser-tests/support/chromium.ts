/**
 * Where the browser tests find a Chromium, and how they bring one when the machine has none.
 *
 * Looked for, in order: `VZ_CHROMIUM` (a path), `chromium` or `chromium-browser` on PATH, then
 * /usr/bin/chromium. When none is there: the headless Chromium carried by the npm package
 * @sparticuz/chromium (installed by `npm ci`), else Debian's package when running as root with
 * apt-get, else one line saying what to run. `VZ_CHROMIUM=bundled` skips the search and takes
 * the npm package's Chromium.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { runCommand } from '../../scripts/run-command';

/**
 * Headless, and quiet on a machine with no network but loopback: without the background and
 * update switches Chromium keeps trying hosts it cannot reach.
 */
export const headlessChromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Machine {
  readonly env: Readonly<Record<string, string | undefined>>;
  isExecutable(path: string): boolean;
}

const systemPath = '/usr/bin/chromium';
const pathNames = ['chromium', 'chromium-browser'];

export const thisMachine: Machine = {
  env: process.env,
  isExecutable(path) {
    try {
      accessSync(path, constants.X_OK);
      return statSync(path).isFile();
    } catch {
      return false;
    }
  },
};

export class NoChromium extends Error {}

/** The Chromium already on the machine, or undefined; `VZ_CHROMIUM` must name a real one. */
export function findChromium(machine: Machine = thisMachine): string | undefined {
  const chosen = machine.env.VZ_CHROMIUM;
  if (chosen === 'bundled') return undefined;
  if (chosen !== undefined && chosen !== '') {
    if (machine.isExecutable(chosen)) return chosen;
    throw new NoChromium(`VZ_CHROMIUM=${chosen} is not an executable file`);
  }
  return [...onPath(machine, pathNames), systemPath].find((path) => machine.isExecutable(path));
}

/** A Chromium to launch: the machine's, else one brought here; throws a one-line NoChromium. */
export async function ensureChromium(): Promise<string> {
  const found = findChromium();
  if (found !== undefined) return found;
  const bundled = await bundledChromium();
  if (bundled !== undefined) return bundled;
  const aptGet = onPath(thisMachine, ['apt-get']).find((path) => thisMachine.isExecutable(path));
  if (process.getuid?.() === 0 && aptGet !== undefined) {
    console.info('test:browser: no Chromium here; installing Debian’s package…');
    await runCommand(aptGet, ['update'], { quiet: true });
    await runCommand(aptGet, ['install', '-y', 'chromium'], { quiet: true });
    if (thisMachine.isExecutable(systemPath)) return systemPath;
  }
  throw new NoChromium(
    'test:browser: no Chromium found; run `npm ci` (it brings @sparticuz/chromium), ' +
      '`sudo apt-get install -y chromium`, or set VZ_CHROMIUM to a Chromium binary',
  );
}

/** Unpacks the npm package's Chromium (once: it stays in the temporary folder) if it is installed. */
async function bundledChromium(): Promise<string | undefined> {
  let chromium: typeof import('@sparticuz/chromium').default;
  try {
    ({ default: chromium } = await import('@sparticuz/chromium'));
  } catch {
    return undefined;
  }
  return chromium.executablePath();
}

function onPath(machine: Machine, names: readonly string[]): string[] {
  return (machine.env.PATH ?? '')
    .split(delimiter)
    .filter((folder) => folder !== '')
    .flatMap((folder) => names.map((name) => join(folder, name)));
}
