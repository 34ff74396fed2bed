/*
 * Checks how bundle bytes are charged to packages, first by naming the package of a source path,
 * then by splitting small hand-made bundles with hand-encoded source maps. The mappings are
 * written so that each expected size can be worked out from the generated text.
 */
import { bytesByPackage, packageOf } from './source-map-attribution';

describe('the package of a source', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@expo/vector-icons/build/Icons.js', '@expo/vector-icons'],
    [
      '/node_modules/expo-router/node_modules/@react-navigation/core/lib/x.js',
      '@react-navigation/core',
    ],
    ['/packages/design/src/typography/typography.ts', '@vz/design'],
    ['/apps/partner/src/start-up/main.ts', '@vz/partner'],
    ['__prelude__', '(bundler runtime)'],
    ['\0polyfill:environment-variables', '(bundler runtime)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('bytes of a bundle by package', () => {
  // Imitates one module line of the bundle. The text before the body is 15 characters long, which
  // is where the first mapping of a line starts.
  const wrapped = (body: string, id: number) => `__d(function(){${body}},${id},[1,2]);`;
  const sources = [
    '/node_modules/a/x.js',
    '/packages/design/src/y.ts',
    '/node_modules/@s/p/d.json',
  ];

  it('charges each module line, wrapper included, to its source; a JSON line to the next source', () => {
    const lines = [
      wrapped('var a=1;var b=2', 0),
      wrapped('f()', 1),
      wrapped('m.exports={"k":1}', 2),
    ];
    // Column 15 (after "__d(function(){") of source 0, then of source 1; the JSON line is unmapped.
    const map = { sources, mappings: 'eAAA,QAAQ;eCAA;' };
    // The first line maps columns 15 and 23 to source 0, so its unmapped first 15 bytes go to
    // package a. The third line has no mapping, and the last source seen is 1, so it goes to
    // source 2.
    const shares = bytesByPackage(lines.join('\n'), map);
    expect(Object.fromEntries(shares.map(({ name, bytes }) => [name, bytes]))).toEqual({
      a: lines[0]!.length + 1,
      '@vz/design': lines[1]!.length + 1,
      '@s/p': lines[2]!.length,
    });
    // No byte may be lost or counted twice. Comparing with the string length works because the
    // sample is plain ASCII, one byte a character.
    expect(shares.reduce((sum, { bytes }) => sum + bytes, 0)).toBe(lines.join('\n').length);
  });

  it('splits a line between the sources its segments name', () => {
    // "AAAA" then, 4 columns on, source 1: "IAAA" would keep source 0, "ICAA" moves to 1.
    const shares = bytesByPackage('abcdefgh', { sources, mappings: 'AAAA,ICAA' });
    expect(shares).toEqual([
      { name: 'a', bytes: 4 },
      { name: '@vz/design', bytes: 4 },
    ]);
  });
});
