// The icon font that ships is a subset of Material Community Icons: only the icons that the app's
// sources and Paper's components can name. Upstream carries 7,000 icons in 1.3 MB, and its
// 217 KB name map would sit in every bundle and be read before the first screen.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';
import { forEachText, repoRoot, shippedSourceFiles, shippedSourceRoots } from './shown-characters';

export const iconsDir = join(__dirname, '..', 'assets', 'icons');

/** The name map beside the icon set's module, read by the bundle. */
export const glyphMapPath = join(__dirname, '..', 'src', 'icons', 'icon-glyphs.json');

export const iconFileBase = 'MaterialCommunityIcons';

const upstreamDir = join(
  require.resolve('@expo/vector-icons/package.json'),
  '..',
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const upstreamFontPath = join(upstreamDir, 'Fonts', `${iconFileBase}.ttf`);
const upstreamMapPath = join(upstreamDir, 'glyphmaps', `${iconFileBase}.json`);

export type GlyphMap = Readonly<Record<string, number>>;

export const upstreamGlyphMap = (): GlyphMap =>
  JSON.parse(readFileSync(upstreamMapPath, 'utf8')) as GlyphMap;

/**
 * The app's own sources and Paper's: Paper names icons inside its components (a selected
 * segment's check, a menu's arrow, a back arrow).
 */
export function iconSourceRoots(): string[] {
  const paper = relative(repoRoot, join(require.resolve('react-native-paper/package.json'), '..'));
  const own = shippedSourceRoots().filter((root) => !root.startsWith('tools/'));
  return [...own, `${paper}/src`];
}

/**
 * Every icon name written as a text in the given sources, with where it is first written. Icon
 * names are written out whole, so any text that names an upstream icon is kept; a word that
 * happens to name one costs a few hundred bytes.
 */
export function namedIcons(
  files: readonly string[] = shippedSourceFiles(iconSourceRoots()),
  glyphs: GlyphMap = upstreamGlyphMap(),
): Map<string, string> {
  const found = new Map<string, string>();
  for (const path of files) {
    forEachText(path, readFileSync(join(repoRoot, path), 'utf8'), (text, line) => {
      if (Object.hasOwn(glyphs, text) && !found.has(text)) found.set(text, `${path}:${line}`);
    });
  }
  return found;
}

export interface IconSubset {
  /** The name map's file text, names in order. */
  readonly glyphMap: string;
  /** TrueType for Android, WOFF2 for the web, named under `iconsDir`. */
  readonly files: readonly { readonly name: string; readonly bytes: Buffer }[];
}

export async function renderIconSubset(names: Iterable<string> = namedIcons().keys()) {
  const glyphs = upstreamGlyphMap();
  const kept = [...names].sort();
  const map = Object.fromEntries(kept.map((name) => [name, glyphs[name]!]));
  const text = String.fromCodePoint(...Object.values(map));
  const upstream = await readFile(upstreamFontPath);
  const files = [];
  for (const format of ['ttf', 'woff2'] as const) {
    const bytes = await subsetFont(upstream, text, {
      targetFormat: format === 'ttf' ? 'sfnt' : 'woff2',
      noHinting: true,
    });
    files.push({ name: `${iconFileBase}.${format}`, bytes });
  }
  return { glyphMap: `${JSON.stringify(map, null, 2)}\n`, files } satisfies IconSubset;
}
