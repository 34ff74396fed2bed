/**
 * The console guard of jest's environments (jest/guarded-environment.js): a test fails on any
 * console.error or console.warn that it did not declare with `expectConsole`, React's act()
 * warnings included, and on a declared message that never came. A message nobody reads hides
 * the next real fault.
 */
import { format } from 'node:util';

export type ConsoleMethod = 'error' | 'warn';

/** What `expectConsole` finds on the test's global object. */
export type Declare = (method: ConsoleMethod, pattern: string | RegExp) => readonly string[];

export const CONSOLE_GUARD_KEY = '__vzConsoleGuard';

const guarded: readonly ConsoleMethod[] = ['error', 'warn'];
const shownMessages = 5;
const shownCharacters = 2_000;

interface Heard {
  readonly method: ConsoleMethod;
  readonly text: string;
  /** Our own frames of the call, which say who printed (or whose update React warns of). */
  readonly from: readonly string[];
}

interface Expectation {
  readonly method: ConsoleMethod;
  readonly pattern: string | RegExp;
  readonly seen: string[];
}

/** The parts of jest's test events the guard uses. */
export interface TestEvent {
  readonly name: string;
  readonly test?: { readonly errors: unknown[] };
}
export interface TestState {
  readonly unhandledErrors: unknown[];
}

/** The test's global object, as the guard sees it. */
type TestGlobal = { console: Console; IS_REACT_ACT_ENVIRONMENT?: boolean } & Record<
  string,
  unknown
>;

// A pattern may come from the test's own realm: no `instanceof RegExp`.
const matches = (pattern: string | RegExp, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

const shownFrames = 6;

/** The frames of the present call stack in this repository's code, test support aside. */
function ownFrames(): string[] {
  return (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((frame) => /\((?!.*node_modules).*\.tsx?:\d+:\d+\)$/.test(frame))
    .filter((frame) => !frame.includes('/console-guard.ts'))
    .slice(0, shownFrames);
}

function failure(message: string): Error {
  const error = new Error(message);
  // Where the guard noticed is of no use; the message says what was printed.
  error.stack = message;
  return error;
}

// React's warning names no cause; these are the two this repository has met.
const actHint = [
  'An update outside act() is React rendering something the test did not wait for. Wait with',
  '`until` (@vz/testing), never inside act(). fireEvent awaits a handler that returns a promise',
  'outside act(); wrap such an event: `await act(() => fireEvent.press(button))`.',
].join(' ');

function unexpected(heard: readonly Heard[], where: string): Error {
  const shown = heard.slice(0, shownMessages).map(({ method, text, from }) => {
    const cut = text.length > shownCharacters ? `${text.slice(0, shownCharacters)}…` : text;
    const called = from.length > 0 ? `\n  from:\n${from.join('\n')}` : '';
    return `console.${method}: ${cut}${called}`;
  });
  const more = heard.length > shownMessages ? [`… and ${heard.length - shownMessages} more`] : [];
  const hint = heard.some(({ text }) => text.includes('not wrapped in act(')) ? [actHint] : [];
  return failure(
    [
      `${heard.length} unexpected console message(s) ${where}. Fix the cause, or declare the message with expectConsole().`,
      ...hint,
      ...shown,
      ...more,
    ].join('\n\n'),
  );
}

function neverCame(expectations: readonly Expectation[], where: string): Error {
  const expected = expectations.map(
    ({ method, pattern }) => `console.${method} ${String(pattern)}`,
  );
  return failure(`expected console message(s) never came ${where}: ${expected.join(', ')}`);
}

/**
 * Guards the console of a test environment's `global`; the environment hands it its test
 * events (jest/guarded-environment.js).
 */
export class ConsoleGuard {
  private _inTest = false;
  /** React's act flag as the test's own steps left it, while its teardown runs. */
  private _acting: { readonly was: boolean | undefined } | undefined;
  private _heard: Heard[] = [];
  private readonly _outside: Heard[] = [];
  private _forTest: Expectation[] = [];
  private readonly _forFile: Expectation[] = [];

  constructor(private readonly _global: TestGlobal) {
    for (const method of guarded) {
      _global.console[method] = (...args: unknown[]) => this._hear(method, format(...args));
    }
    const declare: Declare = (method, pattern) => {
      const expectation: Expectation = { method, pattern, seen: [] };
      (this._inTest ? this._forTest : this._forFile).push(expectation);
      return expectation.seen;
    };
    _global[CONSOLE_GUARD_KEY] = declare;
  }

  private _hear(method: ConsoleMethod, text: string) {
    const expected = [...this._forTest, ...this._forFile].find(
      (expectation) => expectation.method === method && matches(expectation.pattern, text),
    );
    if (expected !== undefined) expected.seen.push(text);
    else (this._inTest ? this._heard : this._outside).push({ method, text, from: ownFrames() });
  }

  handleTestEvent(event: TestEvent, state: TestState): void {
    const global = this._global;
    switch (event.name) {
      case 'test_start':
        this._inTest = true;
        this._heard = [];
        this._forTest = [];
        break;
      // Once the test's own steps are over, what React renders until the unmount is no part of
      // what the test saw: its teardown leaves React's act environment, as a wait does.
      case 'test_fn_success':
      case 'test_fn_failure':
        this._acting = { was: global.IS_REACT_ACT_ENVIRONMENT };
        global.IS_REACT_ACT_ENVIRONMENT = false;
        break;
      // After the test's `afterEach` hooks: what they print counts too.
      case 'test_done': {
        if (this._acting !== undefined) global.IS_REACT_ACT_ENVIRONMENT = this._acting.was;
        this._acting = undefined;
        this._inTest = false;
        const errors = event.test?.errors ?? [];
        if (this._heard.length > 0) errors.push(unexpected(this._heard, 'in this test'));
        const missing = this._forTest.filter(({ seen }) => seen.length === 0);
        if (missing.length > 0) errors.push(neverCame(missing, 'in this test'));
        break;
      }
      case 'run_finish': {
        if (this._outside.length > 0) {
          state.unhandledErrors.push(unexpected(this._outside, 'outside any test'));
        }
        const missing = this._forFile.filter(({ seen }) => seen.length === 0);
        if (missing.length > 0) state.unhandledErrors.push(neverCame(missing, 'in this file'));
        break;
      }
    }
  }
}
