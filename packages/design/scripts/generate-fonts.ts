// npm run generate:fonts -w @vz/design: rewrites the shipped Montserrat subsets and the icon
// subset after a change of the character set, the kept features, the icons the sources name or
// the upstream fonts.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { glyphMapPath, iconsDir, namedIcons, renderIconSubset } from './icon-subset';
import { fontsDir, renderSubsets } from './montserrat-subsets';

const _report = (name: string, bytes: Buffer | string) =>
  console.info(`generate:fonts: ${name} ${bytes.length.toLocaleString('en-US')} bytes`);

async function main() {
  await mkdir(fontsDir, { recursive: true });
  for (const { name, bytes } of await renderSubsets()) {
    await writeFile(join(fontsDir, name), bytes);
    _report(name, bytes);
  }
  const names = namedIcons();
  const icons = await renderIconSubset(names.keys());
  await mkdir(iconsDir, { recursive: true });
  for (const { name, bytes } of icons.files) {
    await writeFile(join(iconsDir, name), bytes);
    _report(name, bytes);
  }
  await writeFile(glyphMapPath, icons.glyphMap);
  console.info(`generate:fonts: ${names.size} icons: ${[...names.keys()].sort().join(' ')}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
