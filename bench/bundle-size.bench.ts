// Bundle size of the app against the smallest app on the same stack (expo-router, Paper, vector
// icons, one screen), for Android (Hermes bytecode) and the web, exported in the same run.
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { expoExport, type ExportPlatform } from '../tools/scripts/expo-export';
import { partnerAppDir, repoRoot } from '../tools/scripts/paths';
import { saveFigures } from './support/figure-store';
import { printFigures, type BenchFigure } from './support/figures';

const outRoot = join(repoRoot, 'bench', 'out', 'bundle-size');
const platforms: readonly ExportPlatform[] = ['android', 'web'];

const apps = [
  { name: 'baseline', projectDir: join(repoRoot, 'bench', 'baseline-app'), env: {} },
  {
    name: 'app',
    projectDir: partnerAppDir,
    // As shipped; the values only change a few inlined bytes.
    env: { EXPO_PUBLIC_VZ_STAGE: 'production', EXPO_PUBLIC_VZ_API_URL: 'https://api.velkoza.gn' },
  },
] as const;

interface Sizes {
  code: number;
  assets: number;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The JavaScript (or Hermes bytecode) bundles, and everything else the export ships. */
async function measure(outDir: string): Promise<Sizes> {
  const sizes: Sizes = { code: 0, assets: 0 };
  for (const file of await filesUnder(outDir)) {
    const { size } = await stat(file);
    if (/[\\/]_expo[\\/]static[\\/]js[\\/]/.test(file)) sizes.code += size;
    else sizes.assets += size;
  }
  return sizes;
}

/** What the finished app may weigh on Android, as a multiple of the baseline. */
const targets = { code: 1.3, assets: 1.2 } as const;

async function bundleSize() {
  await rm(outRoot, { recursive: true, force: true });
  const measured = new Map<string, Sizes>();
  for (const platform of platforms) {
    for (const app of apps) {
      const outDir = join(outRoot, `${app.name}-${platform}`);
      console.info(`bundle-size: exporting ${app.name} for ${platform}…`);
      await expoExport({ projectDir: app.projectDir, platform, outDir, env: app.env, quiet: true });
      measured.set(`${app.name}-${platform}`, await measure(outDir));
    }
  }

  const figures: BenchFigure[] = platforms.flatMap((platform) => {
    const base = measured.get(`baseline-${platform}`);
    const real = measured.get(`app-${platform}`);
    if (base === undefined || real === undefined) throw new Error(`no sizes for ${platform}`);
    const label = platform === 'android' ? 'Android (Hermes)' : 'web';
    return (['code', 'assets'] as const).map((kind) => ({
      measure: `${label} ${kind}, bytes`,
      unit: 'bytes' as const,
      baseline: base[kind],
      app: real[kind],
      // The web build serves development and tests only: no target.
      target: platform === 'android' ? targets[kind] : undefined,
    }));
  });
  printFigures(figures);
  await saveFigures('bundle-size', figures);
}

bundleSize().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
