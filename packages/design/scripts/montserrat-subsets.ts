// The Montserrat files that ship are subsets of the upstream ones: only the characters French
// text and the app's typography can show, and only the layout features the type scale uses. The
// upstream files carry 1,300 characters and every stylistic feature in 330 KB a face; on a slow
// network the app waits for them before its first screen.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { montserratFaces } from '../src/typography/montserrat-faces';

export const regenerateCommand = 'npm run generate:fonts -w @vz/design';

export const fontsDir = join(__dirname, '..', 'assets', 'fonts');

const upstreamDir = join(require.resolve('@expo-google-fonts/montserrat/package.json'), '..');

const _range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

/**
 * Basic Latin, Latin-1 Supplement (accented capitals, « », no-break space, ·, ×) and Latin
 * Extended-A (œ, Œ), then the marks of French typography: apostrophe and quotes, narrow no-break
 * space, minus, ellipsis, en and em dashes; and the bullet of masked phone numbers.
 */
export const subsetCodePoints: readonly number[] = [
  ..._range(0x20, 0x7e),
  ..._range(0xa0, 0xff),
  ..._range(0x100, 0x17f),
  0x2013,
  0x2014,
  0x2018,
  0x2019,
  0x201c,
  0x201d,
  0x2022,
  0x2026,
  0x202f,
  0x2212,
];

/**
 * Shaping that browsers and Android apply by default (composition, ligatures, marks, kerning),
 * plus tabular figures, which every style of the scale turns on. Old-style figures, fractions,
 * small capitals and the stylistic set go, with the glyphs that only they reach.
 */
export const keptFeatures = ['ccmp', 'kern', 'liga', 'mark', 'mkmk', 'tnum'] as const;

/** Whitespace the upstream font lacks: the platform's fallback font draws it, blank and narrow. */
export const drawnByFallback: ReadonlySet<number> = new Set([0x202f]);

export type SubsetFormat = 'ttf' | 'woff2';

export interface SubsetFile {
  /** File name under `fontsDir`. */
  readonly name: string;
  readonly bytes: Buffer;
}

export function upstreamPath(family: string): string {
  // "Montserrat_900Black_Italic" lives in "900Black_Italic/".
  return join(upstreamDir, family.replace(/^Montserrat_/, ''), `${family}.ttf`);
}

/** Every face in both formats: TrueType for Android, WOFF2 for the web. */
export async function renderSubsets(): Promise<SubsetFile[]> {
  const text = String.fromCodePoint(...subsetCodePoints);
  const files: SubsetFile[] = [];
  for (const { family } of Object.values(montserratFaces)) {
    const upstream = await readFile(upstreamPath(family));
    for (const format of ['ttf', 'woff2'] as const) {
      const bytes = await subsetFont(upstream, text, {
        targetFormat: format === 'ttf' ? 'sfnt' : 'woff2',
        keepFeatures: keptFeatures,
        // Android draws outlines unhinted, and so do the browsers the web build is tested in.
        noHinting: true,
      });
      files.push({ name: `${family}.${format}`, bytes });
    }
  }
  return files;
}
