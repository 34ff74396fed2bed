// The figures each benchmark measured, kept under bench/out so that `npm run bench --
// --write-readme` can set them all in one table once every benchmark has run.
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { repoRoot } from '../../tools/scripts/paths';
import type { BenchFigure } from './figures';

const figuresDir = join(repoRoot, 'bench', 'out', 'figures');

export async function clearFigures(): Promise<void> {
  await rm(figuresDir, { recursive: true, force: true });
}

export async function saveFigures(bench: string, figures: readonly BenchFigure[]): Promise<void> {
  await mkdir(figuresDir, { recursive: true });
  await writeFile(join(figuresDir, `${bench}.json`), `${JSON.stringify(figures, null, 2)}\n`);
}

/** Every saved figure, benchmark by benchmark in name order. */
export async function loadFigures(): Promise<BenchFigure[]> {
  const names = (await readdir(figuresDir).catch(() => [])).filter((name) =>
    name.endsWith('.json'),
  );
  const all: BenchFigure[] = [];
  for (const name of names.sort()) {
    all.push(...(JSON.parse(await readFile(join(figuresDir, name), 'utf8')) as BenchFigure[]));
  }
  return all;
}
