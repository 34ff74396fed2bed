/**
 * The one way tests wait for something that happens later: look again after each turn of the
 * event loop, and fail with what was awaited once a time limit has passed, well before jest's
 * own time-out would end the test with no clue.
 *
 * In a screen test React renders meanwhile what arrives (answers, timers, the effects they
 * cause) as it does in the app, not inside act(): as the testing library's own waits do, the
 * wait leaves React's act environment while it lasts. Never wrap it in act(): updates made
 * inside act() are held back until the act() ends, so the screen would not change meanwhile.
 *
 *   await until(() => server.requests.length === 2);                  // message shows the source
 *   await until(() => client.isFetching() === 0, { what: 'the loads to settle', withinMs: 2_000 });
 *   const merchant = await whenState(current, (m) => m !== undefined); // first accepted state
 */

import { act } from 'react';

export interface UntilOptions {
  /** What is awaited, for the failure message; the condition's source text by default. */
  readonly what?: string;
  /** Real time allowed, in milliseconds. */
  readonly withinMs?: number;
  /** What to await between two looks; one turn of the event loop by default. */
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

/** React's flag for "updates happen inside act() here", which the testing library sets. */
const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** Resolves once `condition` holds; rejects when it still does not after the time limit. */
export async function until(condition: () => boolean, options: UntilOptions = {}): Promise<void> {
  if (condition()) return;
  const limitMs = options.withinMs ?? defaultLimitMs;
  const started = realNow();
  const acting = actFlag.IS_REACT_ACT_ENVIRONMENT;
  actFlag.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    do {
      if (realNow() - started > limitMs) {
        const what = options.what ?? String(condition);
        throw new Error(`until: still waiting after ${limitMs} ms for ${what}`);
      }
      await (options.between ?? nextTurn)();
    } while (!condition());
  } finally {
    actFlag.IS_REACT_ACT_ENVIRONMENT = acting;
  }
  // The render the condition saw begin, and its effects, end inside act(): the test then reads
  // a settled screen.
  if (acting === true) await act(async () => {});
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
