// npm run bench: every *.bench.ts file of this folder, one after the other. With
// `-- --write-readme`, their figures then replace the README's performance table.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { repoRoot } from '../tools/scripts/paths';
import { runCommand } from '../tools/scripts/run-command';
import { clearFigures, loadFigures } from './support/figure-store';
import type { BenchFigure } from './support/figures';
import { performanceSection, withPerformanceSection } from './support/readme-performance';

const readmePath = join(repoRoot, 'README.md');

async function writeReadmePerformance(figures: readonly BenchFigure[]): Promise<void> {
  const readme = await readFile(readmePath, 'utf8');
  const section = performanceSection(figures, new Date(), availableParallelism());
  // Laid out as `npm run lint` checks it.
  const options = { ...(await resolveConfig(readmePath)), filepath: readmePath };
  // The new text is spliced and formatted in full before writeFile is called, so an error in
  // either step leaves the README as it was.
  await writeFile(readmePath, await format(withPerformanceSection(readme, section), options));
  console.info(`bench: wrote the performance table of ${readmePath}`);
}

async function main() {
  const options = process.argv.slice(2);
  // Checked before anything is cleared or run: `--write-readme --fast` stops here with "unknown
  // option --fast", and the last run's figures stay on disk.
  const unknown = options.filter((option) => option !== '--write-readme');
  if (unknown.length > 0) throw new Error(`bench: unknown option ${unknown.join(' ')}`);
  // loadFigures reads every .json file in the figures folder, so one left by a renamed or removed
  // benchmark would otherwise end up in the table.
  await clearFigures();
  const benches = (await readdir(import.meta.dirname)).filter((name) => name.endsWith('.bench.ts'));
  for (const bench of benches.sort()) {
    console.info(`\n== ${bench}`);
    // Awaited one by one, so that benchmarks do not compete for the processor while they measure.
    await runCommand('npx', ['tsx', join(import.meta.dirname, bench)]);
  }
  // Each benchmark ran in its own process, so its figures come back through the files it saved.
  if (options.includes('--write-readme')) await writeReadmePerformance(await loadFigures());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
