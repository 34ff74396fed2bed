// Every character the app may put on screen, read from the string literals and JSX text of the
// shipped sources (and of the simulator, whose names of dishes and restaurants the app shows).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

export const repoRoot = join(__dirname, '..', '..', '..');

/** Source folders whose texts can reach the screen, relative to the repository. */
export function shippedSourceRoots(): string[] {
  const packages = readdirSync(join(repoRoot, 'packages'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `packages/${entry.name}/src`);
  return ['apps/partner/app', 'apps/partner/src', ...packages, 'tools/platform-sim/src'];
}

const _isSource = (path: string) => /\.tsx?$/.test(path) && !path.endsWith('.d.ts');
const _testFolders = new Set(['test-support', '__tests__', '__fixtures__', '__mocks__']);
const _isTestOnly = (path: string) =>
  /\.(test|browser)\.tsx?$/.test(path) ||
  path.split(/[\\/]/).some((part) => _testFolders.has(part));

export function shippedSourceFiles(roots: readonly string[] = shippedSourceRoots()): string[] {
  return roots.flatMap((root) =>
    readdirSync(join(repoRoot, root), { recursive: true, encoding: 'utf8' })
      .map((entry) => join(root, entry))
      .filter((path) => _isSource(path) && !_isTestOnly(path))
      .sort(),
  );
}

/** Where a character was first seen: "apps/partner/src/x.tsx:12". */
export type ShownCharacters = Map<number, string>;

/** Control characters (line breaks, tabs) lay text out; they are never drawn. */
const _isDrawn = (codePoint: number) => codePoint >= 0x20 && codePoint !== 0x7f;

/** The text of a string literal, a template's parts or JSX text; undefined for any other node. */
export function textOf(node: ts.Node): string | undefined {
  if (
    ts.isStringLiteral(node) ||
    ts.isNoSubstitutionTemplateLiteral(node) ||
    ts.isTemplateHead(node) ||
    ts.isTemplateMiddle(node) ||
    ts.isTemplateTail(node) ||
    ts.isJsxText(node)
  ) {
    return node.text;
  }
  return undefined;
}

/** Calls `found` with each string literal, template part and JSX text of a source, in order. */
export function forEachText(
  fileName: string,
  source: string,
  found: (text: string, line: number) => void,
) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const visit = (node: ts.Node) => {
    const text = textOf(node);
    if (text !== undefined) {
      found(text, file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
}

/** The characters of one source text, each with the line it first appears on. */
export function charactersOfSource(fileName: string, source: string, into: ShownCharacters) {
  forEachText(fileName, source, (text, line) => {
    for (const character of text) {
      const codePoint = character.codePointAt(0)!;
      if (_isDrawn(codePoint) && !into.has(codePoint)) into.set(codePoint, `${fileName}:${line}`);
    }
  });
  return into;
}

export function shownCharacters(files: readonly string[] = shippedSourceFiles()): ShownCharacters {
  const found: ShownCharacters = new Map();
  for (const path of files)
    charactersOfSource(path, readFileSync(join(repoRoot, path), 'utf8'), found);
  return found;
}

export const describeCodePoint = (codePoint: number) =>
  `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')} "${String.fromCodePoint(codePoint)}"`;
