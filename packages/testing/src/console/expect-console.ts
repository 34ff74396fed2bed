import { CONSOLE_GUARD_KEY, type ConsoleMethod, type Declare } from './console-guard';

/**
 * Declares a console message the running test expects; jest fails a test on any console.error
 * or console.warn it did not declare, and on a declared one that never came. Declared in a
 * test (or its `beforeEach`) it holds for that test; at a file's top level or in `beforeAll`,
 * for the whole file. Gives the matching messages as they come, as the console would print them:
 *
 *   const lines = expectConsole('warn', 'Vérification de version impossible');
 *   …
 *   expect(lines).toEqual(['Vérification de version impossible : NetworkFailure']);
 */
export function expectConsole(method: ConsoleMethod, pattern: string | RegExp): readonly string[] {
  const declare = (globalThis as Record<string, unknown>)[CONSOLE_GUARD_KEY] as Declare | undefined;
  if (declare === undefined) throw new Error('expectConsole: this jest environment has no guard');
  return declare(method, pattern);
}
