/*
 * Holds the committed icon fonts and name map to what the generator renders now, to the icon names
 * written in the sources, and to the way the partner app's bundler resolves icon packages. The
 * first test renders afresh and compares bytes; the coverage tests read the committed files from
 * disk, so one stale commit can fail several of them. The name finder is tried on its own with a
 * fixture source and a three-icon map.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as fontkit from 'fontkit';
import {
  glyphMapPath,
  iconsDir,
  namedIcons,
  renderIconSubset,
  upstreamGlyphMap,
  type GlyphMap,
} from './icon-subset';
import { regenerateCommand } from './montserrat-subsets';
import { repoRoot } from './shown-characters';

const committedMap = () => JSON.parse(readFileSync(glyphMapPath, 'utf8')) as GlyphMap;

/**
 * `fontkit.create` may also return a collection, which has no `characterSet` of its own; the check
 * narrows the type and stops with the path.
 */
function openFont(path: string): fontkit.Font {
  const font = fontkit.create(readFileSync(path));
  if (!('characterSet' in font)) throw new Error(`${path} is a collection, not one font`);
  return font;
}

describe('the shipped icon subset', () => {
  it('is the generator’s output as committed, and nothing else lies beside it', async () => {
    const rendered = await renderIconSubset();
    const stale = (what: string) =>
      new Error(`${what}; regenerate with \`${regenerateCommand}\` and commit the result.`);
    // Both lists are sorted because directory order and render order need not agree. Names are
    // compared before bytes, so the reads below never ask for an absent file.
    const onDisk = readdirSync(iconsDir).sort();
    const expected = rendered.files.map(({ name }) => name).sort();
    if (onDisk.join() !== expected.join()) {
      throw stale(`${iconsDir} holds ${onDisk.join(', ')} instead of ${expected.join(', ')}`);
    }
    const changed = rendered.files
      .filter(({ name, bytes }) => !bytes.equals(readFileSync(join(iconsDir, name))))
      .map(({ name }) => name);
    // The map lies outside `iconsDir`, so the directory comparison above cannot notice a change in
    // it.
    if (readFileSync(glyphMapPath, 'utf8') !== rendered.glyphMap) changed.push(glyphMapPath);
    if (changed.length > 0) throw stale(`Stale icon subset (${changed.join(', ')})`);
  }, 60_000);

  it('names every icon the sources name, at its upstream code point, drawn by both files', () => {
    const map = committedMap();
    const upstream = upstreamGlyphMap();
    // A name absent from the committed map gives undefined, which differs from the upstream
    // number, so a missing icon and a moved code point are both caught here.
    const missing = [...namedIcons()].filter(([name]) => map[name] !== upstream[name]);
    expect(missing.map(([name, where]) => `${name} (${where})`)).toEqual([]);
    for (const file of readdirSync(iconsDir)) {
      const drawn = new Set(openFont(join(iconsDir, file)).characterSet);
      expect(Object.keys(map).filter((name) => !drawn.has(map[name]!))).toEqual([]);
    }
  });

  it('keeps the icons Paper draws by itself and those of the desk', () => {
    expect(Object.keys(committedMap())).toEqual(
      expect.arrayContaining(['check', 'menu-down', 'arrow-left', 'close', 'motorbike', 'phone']),
    );
  });
});

describe('the icon names a source writes', () => {
  const fixtureDir = 'packages/design/scripts/test-support';
  // "phone" is in this map but stands only in a comment of the fixture, so finding it would mean
  // that comments are being read.
  const glyphs: GlyphMap = { pause: 0xf03e4, phone: 0xf03f2, 'bell-ring': 0xf009e };

  it('are its texts that name an icon, with where each is first written', () => {
    const found = namedIcons([`${fixtureDir}/icon-names.fixture.tsx`], glyphs);
    expect(Object.fromEntries(found)).toEqual({
      'bell-ring': `${fixtureDir}/icon-names.fixture.tsx:4`,
      pause: `${fixtureDir}/icon-names.fixture.tsx:6`,
    });
  });
});

describe('the app bundler', () => {
  it('hands Paper the design package’s icon set in place of the full one', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require(join(repoRoot, 'apps/partner/metro.config.js')) as {
      resolver: { resolveRequest: (context: unknown, name: string, platform: string) => unknown };
    };
    const asked: string[] = [];
    // Records the name that the resolver passes on; the value returned by `push` is not looked at.
    const context = { resolveRequest: (_: unknown, name: string) => asked.push(name) };
    const subset = join(repoRoot, 'packages/design/src/icons/material-community-icons.ts');
    // Paper asks for the first of these that resolves.
    for (const name of [
      '@react-native-vector-icons/material-design-icons',
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
      'react-native-paper',
    ]) {
      config.resolver.resolveRequest(context, name, 'web');
    }
    // The three icon packages end at the subset module, while Paper itself passes through under
    // its own name.
    expect(asked).toEqual([subset, subset, subset, 'react-native-paper']);
  });
});
