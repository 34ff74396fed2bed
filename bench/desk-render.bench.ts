// The desk's refresh with 200 active orders against 20: cards drawn again and render time.
// Rendering React Native components needs jest-expo, so the measure runs as a jest file.
import { join } from 'node:path';
import { repoRoot } from '../tools/scripts/paths';
import { runCommand } from '../tools/scripts/run-command';

async function main() {
  await runCommand(
    'npx',
    ['jest', '--config', join(repoRoot, 'bench', 'desk-render', 'jest.config.cjs'), '--silent'],
    { cwd: repoRoot },
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
