/*
 * Pins down when the app's query client loads and when it leaves its cache alone. Each test gets a
 * fresh client, feeds it a scripted loader and attaches bare observers in place of components,
 * then counts the loader's calls. Focus and connectivity are driven through the library's global
 * managers, which outlive a client and so are put back after each test.
 */
import {
  focusManager,
  onlineManager,
  QueryObserver,
  type QueryClient,
} from '@tanstack/react-query';
import { until } from '@vz/testing';
import { createAppQueryClient } from './query-client-provider';

const key = ['partner', 'orders'];

/**
 * Each call consumes one outcome: with `['fail', 7]` the first load rejects and the second gives
 * 7. An exhausted list rejects too, so an unexpected extra load cannot pass for a success.
 */
function countingLoad(outcomes: ('fail' | number)[]) {
  const load = jest.fn(async () => {
    const next = outcomes.shift();
    if (next === undefined || next === 'fail') throw new Error('hors ligne');
    return next;
  });
  return load;
}

/**
 * Subscribing is what makes the observer count as a reader and load if needed, as a mounted
 * component would; the listener itself has nothing to do.
 */
function watch(client: QueryClient, queryFn: () => Promise<number>) {
  const observer = new QueryObserver(client, { queryKey: key, queryFn });
  const stop = observer.subscribe(() => {});
  return { observer, stop };
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

// Reconnection reaches the queries a turn later, so let it arrive before waiting for loads.
async function settled(client: QueryClient) {
  await nextTurn();
  await until(() => client.isFetching() === 0, { what: 'the loads to settle' });
}

describe('the app’s query client', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = createAppQueryClient();
    // As QueryClientProvider does: the client starts listening to focus and connectivity.
    client.mount();
  });
  afterEach(() => {
    client.unmount();
    client.clear();
    // Both managers are shared by the whole module: a forced focus or offline state would
    // otherwise leak into the next test.
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  it('keeps a failed load failed until it is invalidated', async () => {
    const load = countingLoad(['fail', 7]);
    const first = watch(client, load);
    await settled(client);
    expect(first.observer.getCurrentResult().status).toBe('error');
    expect(load).toHaveBeenCalledTimes(1);

    // Another reader, focus and reconnection bring nothing back by themselves.
    const second = watch(client, load);
    // Going through false first makes a real change, since setting the value already held would
    // notify nobody.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await settled(client);
    expect(load).toHaveBeenCalledTimes(1);
    expect(second.observer.getCurrentResult().status).toBe('error');

    // Keys match by prefix, so `['partner']` reaches `['partner', 'orders']`. Two readers are
    // attached, yet they share one load: the count goes from 1 to 2.
    await client.invalidateQueries({ queryKey: ['partner'] });
    await settled(client);
    expect(load).toHaveBeenCalledTimes(2);
    expect(second.observer.getCurrentResult().data).toBe(7);
    first.stop();
    second.stop();
  });

  it('reuses a loaded value for a new reader and reloads only what was invalidated', async () => {
    const load = countingLoad([1, 2]);
    // The reader leaves at once, but the load it started still runs to its end and fills the
    // cache.
    watch(client, load).stop();
    await settled(client);

    const again = watch(client, load);
    await settled(client);
    expect(load).toHaveBeenCalledTimes(1);
    expect(again.observer.getCurrentResult().data).toBe(1);
    again.stop();

    // Invalidated with nobody reading: the next reader gets a fresh load.
    await client.invalidateQueries({ queryKey: key });
    const later = watch(client, load);
    await settled(client);
    expect(later.observer.getCurrentResult().data).toBe(2);
    later.stop();
  });

  it('fails a load made offline instead of pausing it', async () => {
    onlineManager.setOnline(false);
    const load = countingLoad(['fail']);
    // A paused load would leave this promise pending, and the test would time out rather than see
    // the rejection.
    await expect(client.fetchQuery({ queryKey: key, queryFn: load })).rejects.toThrow('hors ligne');
  });

  it('keeps values with no reader for the container’s life', () => {
    jest.useFakeTimers();
    try {
      client.setQueryData(key, 3);
      // A full day, far past the library's default of five minutes for dropping unread values.
      jest.advanceTimersByTime(24 * 60 * 60 * 1000);
      expect(client.getQueryData(key)).toBe(3);
    } finally {
      // Real timers must return even when an expectation fails, because `settled` relies on a real
      // `setImmediate`.
      jest.useRealTimers();
    }
  });
});
