// npm run bench: every *.bench.ts file of this folder, one after the other.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { runCommand } from '../tools/scripts/run-command';

async function main() {
  const benches = (await readdir(import.meta.dirname)).filter((name) => name.endsWith('.bench.ts'));
  for (const bench of benches.sort()) {
    console.info(`\n== ${bench}`);
    await runCommand('npx', ['tsx', join(import.meta.dirname, bench)]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
