// The desk's refresh with 200 active orders against 20: cards drawn again and render time.
// Rendering React Native components needs jest-expo, so the measure runs as a jest file.
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { repoRoot } from '../tools/scripts/paths';
import { runCommand } from '../tools/scripts/run-command';
import { saveFigures } from './support/figure-store';
import type { BenchFigure } from './support/figures';

async function main() {
  const outDir = join(repoRoot, 'bench', 'out', 'desk-render');
  await mkdir(outDir, { recursive: true });
  const figuresFile = join(outDir, 'figures.json');
  await runCommand(
    'npx',
    ['jest', '--config', join(repoRoot, 'bench', 'desk-render', 'jest.config.cjs'), '--silent'],
    { cwd: repoRoot, env: { ...process.env, VZ_BENCH_FIGURES_FILE: figuresFile } },
  );
  const figures = JSON.parse(await readFile(figuresFile, 'utf8')) as BenchFigure[];
  await saveFigures('desk-render', figures);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
