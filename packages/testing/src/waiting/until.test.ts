/*
 * Exercises both waits against real time: `until`, which looks at a condition again after each
 * turn, and `whenState`, which also listens to its source. Failure cases pass limits of 20 to 50
 * ms, so the expected rejection comes quickly instead of after the default 10 seconds.
 */
import { until, whenState, type Watchable } from './until';

/**
 * A new listener is not told the current state, only later ones, so `whenState` has to read
 * `state` itself. The unsubscribe function returns what `Set.delete` gives: true the first time,
 * false once the listener is gone.
 */
function counter(): Watchable<number> & { set(next: number): void } {
  const listeners = new Set<(state: number) => void>();
  let state = 0;
  return {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      for (const listener of listeners) listener(next);
    },
  };
}

describe('until', () => {
  it('resolves once the condition holds, a few turns later', async () => {
    let turns = 0;
    const ticking = setInterval(() => (turns += 1), 1);
    try {
      await until(() => turns >= 3);
    } finally {
      clearInterval(ticking);
    }
    expect(turns).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['the condition’s source', {}, /still waiting after 50 ms for .*never/],
    ['the given description', { what: 'the second request' }, /for the second request$/],
  ])('fails after the time limit naming %s', async (_, options, message) => {
    // A named constant, so that the condition's source text, which the default message quotes,
    // contains "never" for the pattern to match.
    const never = false;
    await expect(until(() => never, { withinMs: 50, ...options })).rejects.toThrow(message);
  });

  it('leaves React’s act environment while it waits, and gives it back', async () => {
    const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    flags.IS_REACT_ACT_ENVIRONMENT = true;
    const seen: unknown[] = [];
    try {
      await until(() => {
        seen.push(flags.IS_REACT_ACT_ENVIRONMENT);
        return seen.length === 3;
      });
      // The first look happens before the flag is lowered, hence true; the next two fall inside
      // the wait.
      expect(seen).toEqual([true, false, false]);
      expect(flags.IS_REACT_ACT_ENVIRONMENT).toBe(true);
      // The flag must also come back when the wait rejects.
      await expect(until(() => false, { withinMs: 20 })).rejects.toThrow('still waiting');
      expect(flags.IS_REACT_ACT_ENVIRONMENT).toBe(true);
    } finally {
      delete flags.IS_REACT_ACT_ENVIRONMENT;
    }
  });

  it('keeps turning and measuring real time while fake timers are installed', async () => {
    jest.useFakeTimers();
    try {
      await expect(until(() => false, { withinMs: 30 })).rejects.toThrow('still waiting');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('whenState', () => {
  it('resolves at once with a state already accepted', async () => {
    const source = counter();
    source.set(4);
    await expect(whenState(source, (n) => n > 3)).resolves.toBe(4);
  });

  it('keeps a state that passed by between two looks', async () => {
    const source = counter();
    const waiting = whenState(source, (n) => n === 1);
    // Both changes happen before the wait's next look, which would find only 2; the listener has
    // already kept the 1.
    source.set(1);
    source.set(2);
    await expect(waiting).resolves.toBe(1);
  });

  it('stops listening once done, also after the time limit', async () => {
    const source = counter();
    const subscribe = jest.spyOn(source, 'subscribe');
    await expect(whenState(source, (n) => n < 0, { withinMs: 20 })).rejects.toThrow(
      /a state accepted by/,
    );
    const stop = subscribe.mock.results[0]?.value as () => boolean;
    // False means the listener was already removed when the wait timed out.
    expect(stop()).toBe(false);
  });
});
