// npm run generate:fonts -w @vz/design: rewrites the shipped Montserrat subsets after a change of
// the character set, the kept features or the upstream fonts.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fontsDir, renderSubsets } from './montserrat-subsets';

async function main() {
  await mkdir(fontsDir, { recursive: true });
  for (const { name, bytes } of await renderSubsets()) {
    await writeFile(join(fontsDir, name), bytes);
    console.info(`generate:fonts: ${name} ${bytes.length.toLocaleString('en-US')} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
