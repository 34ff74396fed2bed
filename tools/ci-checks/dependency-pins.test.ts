// Every workspace names the exact versions the stack was proven with: a range lets a fresh
// install take another release (Firebase's three packages must stay equal, crashlytics needs
// exactly its app package). Expo-managed native packages keep the "~" that `npx expo install`
// writes, which stays within the SDK's patch releases.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..', '..');

interface Manifest {
  readonly workspaces?: readonly string[];
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly devDependencies?: Readonly<Record<string, string>>;
  readonly overrides?: Readonly<Record<string, string>>;
}

const read = (dir: string): Manifest =>
  JSON.parse(readFileSync(join(repoRoot, dir, 'package.json'), 'utf8')) as Manifest;

const root = read('.');
// The workspaces are folder globs of the form "dir/*".
const workspaces = (root.workspaces ?? []).flatMap((glob) => {
  const parent = glob.replace(/\/\*$/, '');
  return readdirSync(join(repoRoot, parent), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${parent}/${entry.name}`)
    .filter((dir) => {
      try {
        read(dir);
        return true;
      } catch {
        return false;
      }
    });
});

const expoManaged = /^(expo-.+|react-native-(gesture-handler|safe-area-context|screens))$/;
const exact = /^\d+\.\d+\.\d+$/;

function allowed(name: string, version: string): boolean {
  if (name.startsWith('@vz/')) return version === '*';
  if (exact.test(version)) return true;
  return expoManaged.test(name) && /^~\d+\.\d+\.\d+$/.test(version);
}

const declared = ['.', ...workspaces].flatMap((dir) => {
  const manifest = read(dir);
  return Object.entries({
    ...manifest.dependencies,
    ...manifest.devDependencies,
    ...manifest.overrides,
  }).map(([name, version]) => ({ dir, name, version }));
});

describe('dependency versions', () => {
  it('checks every workspace', () => {
    expect(workspaces).toEqual(expect.arrayContaining(['apps/partner', 'packages/api']));
  });

  it('are exact, but for the "~" of Expo-managed packages', () => {
    expect(declared.filter(({ name, version }) => !allowed(name, version))).toEqual([]);
  });

  it('give every package one version across the workspaces', () => {
    const versions = new Map<string, Set<string>>();
    for (const { name, version } of declared) {
      versions.set(name, (versions.get(name) ?? new Set()).add(version));
    }
    const split = [...versions].filter(([, set]) => set.size > 1).map(([name]) => name);
    expect(split).toEqual([]);
  });

  it('keep the three Firebase packages on one exact version', () => {
    const firebase = declared.filter(({ name }) => name.startsWith('@react-native-firebase/'));
    expect(new Set(firebase.map(({ name }) => name))).toEqual(
      new Set([
        '@react-native-firebase/app',
        '@react-native-firebase/crashlytics',
        '@react-native-firebase/messaging',
      ]),
    );
    expect(new Set(firebase.map(({ version }) => version))).toEqual(new Set(['26.4.0']));
  });
});
