/**
 * The one way tests wait for something that happens later: look again after each turn of the
 * event loop, and fail with what was awaited once a time limit has passed, well before jest's
 * own time-out would end the test with no clue.
 *
 *   await until(() => server.requests.length === 2);                  // message shows the source
 *   await until(() => client.isFetching() === 0, { what: 'the loads to settle', withinMs: 2_000 });
 *   const merchant = await whenState(current, (m) => m !== undefined); // first accepted state
 */

export interface UntilOptions {
  /** What is awaited, for the failure message; the condition's source text by default. */
  readonly what?: string;
  /** Real time allowed, in milliseconds. */
  readonly withinMs?: number;
  /**
   * What to await between two looks; one turn of the event loop by default. Screen tests pass a
   * short `act`, so that each look sees what the answers and effects of meanwhile rendered.
   */
  readonly between?: () => Promise<unknown>;
}

/** Something holding a state that tells its listeners of each later one. */
export interface Watchable<T> {
  readonly state: T;
  subscribe(listener: (state: T) => void): () => void;
}

const defaultLimitMs = 10_000;

// Taken before any test can install fake timers: the wait goes on turning and measuring real time.
const realSetImmediate = setImmediate;
const realNow = performance.now.bind(performance);
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Resolves once `condition` holds; rejects when it still does not after the time limit. */
export async function until(condition: () => boolean, options: UntilOptions = {}): Promise<void> {
  const limitMs = options.withinMs ?? defaultLimitMs;
  const started = realNow();
  while (!condition()) {
    if (realNow() - started > limitMs) {
      const what = options.what ?? String(condition);
      throw new Error(`until: still waiting after ${limitMs} ms for ${what}`);
    }
    await (options.between ?? nextTurn)();
  }
}

/**
 * Resolves with the first state of `source` that `accepts` takes, watching `source` meanwhile
 * so that a state passing by between two looks is not missed.
 */
export async function whenState<T>(
  source: Watchable<T>,
  accepts: (state: T) => boolean,
  options: UntilOptions = {},
): Promise<T> {
  const found: T[] = [];
  const stop = source.subscribe((state) => {
    if (found.length === 0 && accepts(state)) found.push(state);
  });
  try {
    if (accepts(source.state)) found.push(source.state);
    await until(() => found.length > 0, {
      what: options.what ?? `a state accepted by ${String(accepts)}`,
      withinMs: options.withinMs,
    });
    return found[0] as T;
  } finally {
    stop();
  }
}
