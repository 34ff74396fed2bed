/*
 * Drives a ConsoleGuard by hand, sending it the events jest would send, over a made-up global
 * object. The errors it reports are therefore collected and compared as strings instead of failing
 * the test that is really running. Each test builds its own guard, prints or declares through that
 * guard's global, then reads what `runTest` or `finish` gives back.
 */
import { CONSOLE_GUARD_KEY, ConsoleGuard, type Declare } from './console-guard';

/** A guard over a test's global object of its own, and jest's events for one file. */
function guarded() {
  const log = jest.fn();
  const global: { console: Console; IS_REACT_ACT_ENVIRONMENT?: boolean } & Record<string, unknown> =
    {
      console: { error: jest.fn(), warn: jest.fn(), log } as unknown as Console,
      IS_REACT_ACT_ENVIRONMENT: true,
    };
  // The constructor replaces `error` and `warn` on this global's console and installs the declare
  // function, so `declare` can only be read after this line.
  const guard = new ConsoleGuard(global);
  const state = { unhandledErrors: [] as unknown[] };
  const { console } = global;
  const declare = global[CONSOLE_GUARD_KEY] as Declare;
  /** Runs `body` as one test, its teardown after, and gives the test's errors. */
  const runTest = (body: () => void, teardown: () => void = () => {}) => {
    // One object serves all three events: the guard adds its errors to this array at `test_done`,
    // after the teardown.
    const test = { errors: [] as unknown[] };
    guard.handleTestEvent({ name: 'test_start', test }, state);
    body();
    // Sent before the teardown because this event is what turns React's act flag off; `test_done`
    // puts it back.
    guard.handleTestEvent({ name: 'test_fn_success', test }, state);
    teardown();
    guard.handleTestEvent({ name: 'test_done', test }, state);
    return test.errors.map(String);
  };
  const finish = () => {
    guard.handleTestEvent({ name: 'run_finish' }, state);
    return state.unhandledErrors.map(String);
  };
  return { global, console, log, declare, runTest, finish };
}

describe('the console guard of the jest environments', () => {
  it.each([
    { method: 'error', print: (c: Console) => c.error('Échec : %s', 'réseau') },
    { method: 'warn', print: (c: Console) => c.warn('Échec :', 'réseau') },
  ] as const)('fails a test on an undeclared console.$method', ({ method, print }) => {
    const { console, runTest } = guarded();
    // Both rows must end as the same text: the guard formats arguments as the console does,
    // filling in %s or joining with a space.
    const errors = runTest(() => print(console));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('1 unexpected console message(s) in this test');
    expect(errors[0]).toContain(`console.${method}: Échec : réseau`);
  });

  it('leaves console.log alone', () => {
    const { console, log, runTest } = guarded();
    expect(runTest(() => console.log('trace'))).toEqual([]);
    expect(log).toHaveBeenCalledWith('trace');
  });

  it.each([
    { name: 'a text it contains', pattern: 'de version' as string | RegExp },
    { name: 'a pattern', pattern: /^Vérification .* NetworkFailure$/ },
  ])('takes a message declared by $name, and gives it to the test', ({ pattern }) => {
    const { console, declare, runTest } = guarded();
    let lines: readonly string[] = [];
    const errors = runTest(() => {
      // The array is handed over empty and filled when the message comes, so it can be read after
      // the test has run.
      lines = declare('warn', pattern);
      console.warn('Vérification de version impossible :', 'NetworkFailure');
    });
    expect(errors).toEqual([]);
    expect(lines).toEqual(['Vérification de version impossible : NetworkFailure']);
  });

  it('holds a declaration to its method and its test', () => {
    const { console, declare, runTest } = guarded();
    const errors = runTest(() => {
      declare('warn', 'hors ligne');
      console.warn('hors ligne');
      console.error('hors ligne');
    });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('console.error: hors ligne');
    // The declaration made in the first test was dropped when this one started, so the same
    // warning is now unexpected.
    expect(runTest(() => console.warn('hors ligne'))).toHaveLength(1);
  });

  it('fails a test whose declared message never came', () => {
    const { declare, runTest } = guarded();
    const errors = runTest(() => declare('error', 'jamais'));
    expect(errors).toEqual([
      'Error: expected console message(s) never came in this test: console.error jamais',
    ]);
  });

  it('counts what the teardown prints, outside React’s act environment', () => {
    const { global, console, runTest } = guarded();
    let actingInTeardown: unknown;
    const errors = runTest(
      () => {},
      () => {
        actingInTeardown = global.IS_REACT_ACT_ENVIRONMENT;
        console.error('au démontage');
      },
    );
    // The flag is off while the teardown runs, and back to its earlier value once the test is
    // done.
    expect(actingInTeardown).toBe(false);
    expect(errors).toHaveLength(1);
    expect(global.IS_REACT_ACT_ENVIRONMENT).toBe(true);
  });

  it('fails the file on what is printed outside any test, and on a file-wide declaration unmet', () => {
    const { console, declare, runTest, finish } = guarded();
    // Declared while no test runs, so both hold for the whole file. The first is met just below
    // and also covers the longer text printed inside the test, which contains it; the second is
    // never met.
    declare('warn', 'au chargement');
    declare('warn', 'jamais');
    console.warn('au chargement');
    console.error('entre deux tests');
    expect(runTest(() => console.warn('au chargement encore'))).toEqual([]);
    const errors = finish();
    // One error for everything printed outside tests, then one for the declarations still unmet,
    // in that order.
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain('console.error: entre deux tests');
    expect(errors[1]).toContain('never came in this file: console.warn jamais');
  });
});
