// npm run bench: every *.bench.ts file of this folder, one after the other. With
// `-- --write-readme`, their figures then replace the README's performance table.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { runCommand } from '../tools/scripts/run-command';
import { clearFigures, loadFigures } from './support/figures';
import { writeReadmePerformance } from './support/readme-performance';

async function main() {
  const options = process.argv.slice(2);
  const unknown = options.filter((option) => option !== '--write-readme');
  if (unknown.length > 0) throw new Error(`bench: unknown option ${unknown.join(' ')}`);
  await clearFigures();
  const benches = (await readdir(import.meta.dirname)).filter((name) => name.endsWith('.bench.ts'));
  for (const bench of benches.sort()) {
    console.info(`\n== ${bench}`);
    await runCommand('npx', ['tsx', join(import.meta.dirname, bench)]);
  }
  if (options.includes('--write-readme')) await writeReadmePerformance(await loadFigures());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
