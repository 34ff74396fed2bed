/*
 * Drives `SelectedMerchant` over a store whose promises the test settles by hand, so that reads,
 * choices, writes and resets can overlap in a chosen order. Calls are settled by index, the first
 * read being `reads[0]`, and `settled` lets the callbacks run before the state is checked.
 * Together the cases require that a choice wins at once over the store, and that a reset goes back
 * to what the store really holds.
 */
import type { MerchantChoiceStore } from './merchant-choice-store';
import { SelectedMerchant, type SelectedMerchantState } from './selected-merchant';

/** A store whose reads and writes finish only when the test says so. */
class HeldStore implements MerchantChoiceStore {
  stored: string | undefined;
  readonly reads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  readonly writes: { resolve: () => void; reject: (e: Error) => void }[] = [];

  read(): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      // The value is looked up when the read is resolved, not when it is asked for, so a write
      // finished in between is seen.
      this.reads.push({ resolve: () => resolve(this.stored), reject });
    });
  }

  write(merchantId: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.writes.push({
        // The stored value changes only here, so a rejected write leaves the earlier one in place.
        resolve: () => {
          this.stored = merchantId;
          resolve();
        },
        reject,
      });
    });
  }
}

/**
 * `setImmediate` fires after the promise callbacks already queued and those they queue in turn, so
 * one wait covers a whole chain.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));
const chosen = (merchantId: string | undefined): SelectedMerchantState => ({
  status: 'success',
  merchantId,
});

describe('SelectedMerchant', () => {
  it.each([
    { name: 'the stored identifier', stored: 'm2', fails: false, expected: 'm2' },
    {
      name: 'no choice when nothing is stored',
      stored: undefined,
      fails: false,
      expected: undefined,
    },
    {
      name: 'no choice when the store cannot be read',
      stored: 'm2',
      fails: true,
      expected: undefined,
    },
  ])(
    'is pending until the store answers, then holds $name',
    async ({ stored, fails, expected }) => {
      const store = new HeldStore();
      store.stored = stored;
      const selected = new SelectedMerchant(store);
      await settled();
      // A full turn has passed with the read unanswered, so "pending" is not just the state of the
      // first moment.
      expect(selected.state).toEqual({ status: 'pending' });
      if (fails) store.reads[0]!.reject(new Error('keystore'));
      else store.reads[0]!.resolve();
      await settled();
      expect(selected.state).toEqual(chosen(expected));
    },
  );

  it('takes a choice at once and stores it without waiting', async () => {
    const store = new HeldStore();
    const selected = new SelectedMerchant(store);
    await settled();
    store.reads[0]!.resolve();
    await settled();
    const heard: SelectedMerchantState[] = [];
    selected.subscribe((s) => heard.push(s));

    selected.select('m2');
    expect(selected.state).toEqual(chosen('m2'));
    expect(heard).toEqual([chosen('m2')]);
    // The choice is already held and announced while its write is still open.
    expect(store.stored).toBeUndefined();
    store.writes[0]!.resolve();
    expect(store.stored).toBe('m2');

    // Choosing the current merchant again tells the listeners nothing: the count stays at one.
    selected.select('m2');
    expect(heard).toHaveLength(1);
  });

  it('keeps a choice whose write failed for this run', async () => {
    const store = new HeldStore();
    const selected = new SelectedMerchant(store);
    await settled();
    store.reads[0]!.resolve();
    // There is no wait after resolving the read, so its answer (nothing stored) is delivered only
    // after this choice and must not clear it.
    selected.select('m2');
    store.writes[0]!.reject(new Error('keystore'));
    await settled();
    expect(selected.state).toEqual(chosen('m2'));
  });

  it('is not overwritten by a store answer that arrives after a choice', async () => {
    const store = new HeldStore();
    store.stored = 'm1';
    const selected = new SelectedMerchant(store);
    // Chosen while the read is still open; the "m1" it brings later must lose to "m2".
    selected.select('m2');
    await settled();
    store.reads[0]!.resolve();
    await settled();
    expect(selected.state).toEqual(chosen('m2'));
  });

  it('after a reset reads the store again, once the last write has settled', async () => {
    const store = new HeldStore();
    store.stored = 'm1';
    const selected = new SelectedMerchant(store);
    await settled();
    store.reads[0]!.resolve();
    await settled();
    selected.select('m2');

    selected.reset();
    expect(selected.state).toEqual({ status: 'pending' });
    await settled();
    // Still only the first read: the write of "m2" is open, and a read made now could return a
    // value that is about to be replaced.
    expect(store.reads).toHaveLength(1);
    // A failed write counts as settled too, so the second read may start; `stored` is still "m1".
    store.writes[0]!.reject(new Error('keystore'));
    await settled();
    store.reads[1]!.resolve();
    await settled();
    // The failed write never reached the store, so the next user starts from what it holds.
    expect(selected.state).toEqual(chosen('m1'));
  });
});
