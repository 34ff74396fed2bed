// Every text the app can show follows French typography where a line may break: a no-break
// space (U+00A0) or a narrow one (U+202F) before ":", "?", "!" and ";", inside « », after the
// minus sign, and between the groups of a phone number. An ordinary space there lets the sign
// wrap alone onto the next line ("Se déconnecter" / "?").
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { repoRoot, shippedSourceFiles, shippedSourceRoots, textOf } from './shown-characters';

/** Where a breaking space has no place, each with what to write instead. */
const rules: readonly { readonly pattern: RegExp; readonly wanted: string }[] = [
  { pattern: /[^\s] [:?!;](?=\s|$)/u, wanted: 'a no-break space before the sign' },
  { pattern: /« /u, wanted: 'a no-break space after «' },
  { pattern: / »/u, wanted: 'a no-break space before »' },
  { pattern: /− /u, wanted: 'a no-break space after the minus sign' },
  { pattern: /\+224 \d/u, wanted: 'no-break spaces in the phone number' },
];

/**
 * Prefixes of lines for the console and crash reports, kept in constants away from their call;
 * texts written straight into a console call, an error or a `throw` are found by where they
 * stand. None of them reaches the screen.
 */
const diagnostics = new Set([
  'Rapports de plantage indisponibles : ',
  'Sonnerie écran verrouillé indisponible : ',
  'Mise en veille de l’écran non bloquée : ',
  'Notifications indisponibles : ',
  'VZ_STAGE inconnu : ',
  'Vérification de version impossible : ',
]);

const _isDiagnostic = (node: ts.Node): boolean => {
  for (let at: ts.Node | undefined = node.parent; at !== undefined; at = at.parent) {
    if (ts.isThrowStatement(at) || ts.isNewExpression(at)) return true;
    if (ts.isCallExpression(at)) {
      const callee = at.expression;
      if (callee.kind === ts.SyntaxKind.SuperKeyword) return true;
      if (ts.isPropertyAccessExpression(callee) && callee.expression.getText() === 'console') {
        return true;
      }
    }
    if (ts.isFunctionLike(at)) return false;
  }
  return false;
};

/** JSX writes its no-break spaces as entities. */
const decoded = (text: string) => text.replaceAll('&nbsp;', '\u00a0');

export function typographyProblems(fileName: string, source: string): string[] {
  const problems: string[] = [];
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const visit = (node: ts.Node) => {
    const text = textOf(node);
    if (text !== undefined && !diagnostics.has(text) && !_isDiagnostic(node)) {
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      for (const { pattern, wanted } of rules) {
        if (pattern.test(decoded(text))) {
          problems.push(`${fileName}:${line} ${JSON.stringify(text)}: ${wanted}`);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return problems;
}

/** The kitchen ticket is paper, in the printer's code page and line width, not the screen. */
const printed = new Set(['apps/partner/src/features/ticket-printing/kitchen-ticket.ts']);

// The simulator's own pages are not the app's.
const appRoots = shippedSourceRoots().filter((root) => !root.startsWith('tools/'));

describe('French typography of the app’s texts', () => {
  it('keeps every sign with its word', () => {
    const problems = shippedSourceFiles(appRoots)
      .filter((path) => !printed.has(path))
      .flatMap((path) => typographyProblems(path, readFileSync(join(repoRoot, path), 'utf8')));
    expect(problems).toEqual([]);
  });

  it.each([
    ['a breaking space before a colon', "const t = 'Raison : ';", 1],
    ['one before a question mark', 'const t = <T>Se déconnecter ?</T>;', 1],
    ['guillemets held by ordinary spaces', 'const t = `« ${note} »`;', 2],
    ['a minus sign that can wrap alone', 'const t = `\u2212 ${amount}`;', 1],
    ['a phone number in ordinary spaces', "const t = '+224 620 00 00 01';", 1],
    [
      'the no-break forms',
      "const t = 'Raison\u00a0: «\u00a0x\u00a0» \u2212\u00a01 +224\u00a0620';",
      0,
    ],
    ['an entity in JSX', 'const t = <T>Raison&nbsp;: x</T>;', 0],
    ['code around the texts', "const t = a ? 'b' : 'c';", 0],
    ['a console line', "console.warn('Erreur signalée :', error);", 0],
    ['an error’s message', "throw new Error('flux des commandes : aucune session');", 0],
  ])('finds %s', (_name, source, count) => {
    expect(typographyProblems('probe.tsx', source)).toHaveLength(count);
  });
});
