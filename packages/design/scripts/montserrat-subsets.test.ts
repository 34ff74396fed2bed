/*
 * Checks the committed Montserrat files against a fresh render, against the characters the shipped
 * sources can show, and against the upstream fonts they are cut from. It then reads the two
 * platform modules as syntax trees, without importing them, to see that each face key leads to its
 * own file. The last group tries the character reader on one-line sources, because the coverage
 * tests are only as good as what it finds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as fontkit from 'fontkit';
import ts from 'typescript';
import {
  drawnByFallback,
  fontsDir,
  regenerateCommand,
  renderSubsets,
  subsetCodePoints,
  upstreamPath,
} from './montserrat-subsets';
import {
  charactersOfSource,
  describeCodePoint,
  shownCharacters,
  type ShownCharacters,
} from './shown-characters';
import { montserratFaces } from '../src/typography/montserrat-faces';

const faces = Object.values(montserratFaces);
/**
 * Each face gives two entries, one per format, both carrying the weight and style that the font
 * tables are later compared with.
 */
const committedFiles = faces.flatMap(({ family, weight, italic }) =>
  (['ttf', 'woff2'] as const).map((format) => ({ name: `${family}.${format}`, weight, italic })),
);

/**
 * Rejects a font collection, which has no single `characterSet` to compare.
 */
function openFont(path: string): fontkit.Font {
  const font = fontkit.create(readFileSync(path));
  if (!('characterSet' in font)) throw new Error(`${path} is a collection, not one font`);
  return font;
}

/**
 * The return type `never` tells the compiler that nothing after a call runs.
 */
function failStale(what: string): never {
  throw new Error(`${what}; regenerate with \`${regenerateCommand}\` and commit the result.`);
}

/** "U+0152 "Œ" (apps/partner/src/x.tsx:12)" for every shown character the font cannot draw. */
function undrawable(shown: ShownCharacters, font: fontkit.Font): string[] {
  // A character is reported only when the font lacks it and `drawnByFallback` does not list it, so
  // a missing U+202F passes while a missing U+2713 is named with its place.
  const drawn = new Set(font.characterSet);
  return [...shown]
    .filter(([codePoint]) => !drawn.has(codePoint) && !drawnByFallback.has(codePoint))
    .map(([codePoint, where]) => `${describeCodePoint(codePoint)} (${where})`);
}

describe('the shipped Montserrat subsets', () => {
  it('are the generator’s output as committed, and nothing else lies beside them', async () => {
    const rendered = await renderSubsets();
    const onDisk = readdirSync(fontsDir).sort();
    const expected = rendered.map(({ name }) => name).sort();
    // Names come first: a missing file then fails with both lists, and the byte comparison below
    // can open every file it asks for.
    if (onDisk.join() !== expected.join()) {
      failStale(`${fontsDir} holds ${onDisk.join(', ')} instead of ${expected.join(', ')}`);
    }
    const stale = rendered
      .filter(({ name, bytes }) => !bytes.equals(readFileSync(join(fontsDir, name))))
      .map(({ name }) => name);
    if (stale.length > 0) failStale(`Stale font subsets (${stale.join(', ')})`);
  }, 60_000);

  // Read once while the tests are being registered, then shared by the checks of all faces and
  // formats.
  const shown = shownCharacters();

  it.each(committedFiles)(
    '$name draws every character the app shows, with tabular figures and kerning',
    ({ name, weight, italic }) => {
      const font = openFont(join(fontsDir, name));
      expect(undrawable(shown, font)).toEqual([]);
      expect(font.availableFeatures).toEqual(expect.arrayContaining(['tnum', 'kern']));
      // Made from the upstream file of its own weight and style.
      expect(font['OS/2'].usWeightClass).toBe(weight);
      // An upright font has an italic angle of 0, so any other angle counts as italic.
      expect(font.italicAngle !== 0).toBe(italic);
    },
  );

  it.each(faces)('$family keeps every character of the set that upstream has', ({ family }) => {
    const upstream = new Set(openFont(upstreamPath(family)).characterSet);
    // Characters that upstream lacks cannot survive subsetting, so they are left out of the demand
    // instead of failing it.
    const wanted = subsetCodePoints.filter((codePoint) => upstream.has(codePoint));
    for (const format of ['ttf', 'woff2']) {
      const kept = new Set(openFont(join(fontsDir, `${family}.${format}`)).characterSet);
      expect(wanted.filter((codePoint) => !kept.has(codePoint)).map(describeCodePoint)).toEqual([]);
    }
  });

  it('leaves to the fallback font only blank characters that upstream lacks', () => {
    const upstream = faces.map(
      ({ family }) => new Set(openFont(upstreamPath(family)).characterSet),
    );
    for (const codePoint of drawnByFallback) {
      expect(String.fromCodePoint(codePoint)).toMatch(/^\s$/u);
      // Once any upstream face has the character, it no longer belongs in the fallback list and
      // this fails.
      expect(upstream.some((set) => set.has(codePoint))).toBe(false);
    }
  });
});

/** Face key → imported file name, as a platform's `montserrat-files` module maps them. */
function filesMapped(moduleName: string): Record<string, string> {
  // Works in one pass in source order: default imports fill `imported`, then properties look their
  // identifier up in it, so imports must stand above the object. With `import a from './x/F.ttf'`
  // and `{ 400: a }`, the result is `{ '400': 'F.ttf' }`.
  const path = join(__dirname, '..', 'src', 'typography', moduleName);
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const imported = new Map<string, string>();
  const mapped: Record<string, string> = {};
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && node.importClause?.name !== undefined) {
      const specifier = (node.moduleSpecifier as ts.StringLiteral).text;
      imported.set(node.importClause.name.text, specifier.split('/').pop()!);
    }
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.initializer)) {
      // A key may be a bare identifier or a literal such as 400; both carry their spelling in
      // `text`.
      const key = ts.isIdentifier(node.name)
        ? node.name.text
        : (node.name as ts.LiteralExpression).text;
      // An identifier with no default import gets a text that matches no file name, so the
      // comparison fails and shows which face is affected.
      mapped[key] = imported.get(node.initializer.text) ?? 'not imported';
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return mapped;
}

describe.each([
  ['montserrat-files.native.ts', 'ttf'],
  ['montserrat-files.ts', 'woff2'],
])('%s', (moduleName, format) => {
  it(`gives each face the ${format} subset of its own weight and style`, () => {
    // `Object.entries` turns numeric face keys into strings, the same form in which `filesMapped`
    // reads them.
    const expected = Object.fromEntries(
      Object.entries(montserratFaces).map(([face, { family }]) => [face, `${family}.${format}`]),
    );
    expect(filesMapped(moduleName)).toEqual(expected);
  });
});

describe('the characters a source can show', () => {
  /** What a source shows beyond printable ASCII, where it first shows it. */
  const beyondAscii = (source: string) =>
    [...charactersOfSource('x.tsx', source, new Map())]
      .filter(([codePoint]) => codePoint < 0x20 || codePoint > 0x7e)
      .map(([codePoint, where]) => `${describeCodePoint(codePoint)} ${where}`);

  it.each([
    ['a string literal', `const t = 'Cœur';`, ['U+0153 "œ" x.tsx:1']],
    ['an escape in a string', `const t = '\\u0152uf';`, ['U+0152 "Œ" x.tsx:1']],
    [
      'JSX text',
      `const v = (\n  <Text>Prêt ✓</Text>\n);`,
      ['U+00EA "ê" x.tsx:2', 'U+2713 "✓" x.tsx:2'],
    ],
    ['a JSX attribute', `const v = <Text accessibilityLabel="Fermé" />;`, ['U+00E9 "é" x.tsx:1']],
    [
      'a template literal',
      'const t = `${n} → ${m} ★`;',
      ['U+2192 "→" x.tsx:1', 'U+2605 "★" x.tsx:1'],
    ],
    ['a comment only', `// ✓ never shown\nconst t = 'ok';`, []],
    ['line breaks and tabs', `const t = 'a\\nb\\tc';`, []],
  ])('in %s', (_case, source, expected) => {
    // The order counts too: characters are listed as they first appear in the source, since a Map
    // keeps insertion order.
    expect(beyondAscii(source)).toEqual(expected);
  });

  it('are reported with their place when the subset lacks them, unless left to the fallback', () => {
    const font = openFont(join(fontsDir, `${montserratFaces[400].family}.ttf`));
    // One character for each outcome: U+202F is left to the fallback, "œ" is in the subset, and
    // "✓" is in neither, so it alone is reported.
    const shownHere = charactersOfSource('x.ts', `const t = ['1\u202f000', 'œ ✓'];`, new Map());
    expect(undrawable(shownHere, font)).toEqual(['U+2713 "✓" (x.ts:1)']);
  });
});
