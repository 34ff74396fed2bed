/*
 * Drives the merchant choice against a store whose calls end on command, so that each order of
 * reading, writing, selecting and resetting can be played out. The choice begins its read one
 * promise step after it is built, so the tests wait for the read to show up before answering it.
 * They then wait for the count of finished calls, and compare the state with what the store holds.
 */
import { until } from '@vz/testing';

import type { MerchantChoiceStore } from './merchant-choice-store';
import { SelectedMerchant, type SelectedMerchantState } from './selected-merchant';

/**
 * A store whose reads and writes finish only when the test says so. It counts the calls that
 * have finished: the choice's handling of an answer is promise chaining alone, so once a wait
 * sees the count go up, that handling has run too.
 */
class HeldStore implements MerchantChoiceStore {
  stored: string | undefined;
  readonly reads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  readonly writes: { resolve: () => void; reject: (e: Error) => void }[] = [];
  finished = 0;
  /** Each call, and each end of one, in order. */
  readonly log: string[] = [];

  read(): Promise<string | undefined> {
    this.log.push('read');
    return this._counted(
      'read',
      new Promise((resolve, reject) => {
        // The value is taken when the test resolves the read, not when the read was called, so a
        // write that ends in between is seen.
        this.reads.push({ resolve: () => resolve(this.stored), reject });
      }),
    );
  }

  /** Resolves once `count` reads and writes have finished. */
  hasFinished(count: number): Promise<void> {
    return until(() => this.finished === count, { what: `${count} finished store call(s)` });
  }

  private _counted<T>(name: string, call: Promise<T>): Promise<T> {
    const count = () => {
      this.finished += 1;
      this.log.push(`${name} finished`);
    };
    // Registered before the caller can add its own handlers, so the end of a call is logged before
    // anything the caller does in response. Both outcomes are counted, while the caller still gets
    // the original promise and its rejection.
    call.then(count, count);
    return call;
  }

  write(merchantId: string): Promise<void> {
    this.log.push('write');
    return this._counted(
      'write',
      new Promise((resolve, reject) => {
        this.writes.push({
          // The value is stored only here, so a write that is rejected or still held leaves
          // `stored` as it was.
          resolve: () => {
            this.stored = merchantId;
            resolve();
          },
          reject,
        });
      }),
    );
  }
}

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
      // The read is chained to a promise, so it has not been called yet when the constructor
      // returns.
      await until(() => store.reads.length === 1);
      expect(selected.state).toEqual({ status: 'pending' });
      if (fails) store.reads[0]!.reject(new Error('keystore'));
      else store.reads[0]!.resolve();
      await store.hasFinished(1);
      expect(selected.state).toEqual(chosen(expected));
    },
  );

  it('takes a choice at once and stores it without waiting', async () => {
    const store = new HeldStore();
    const selected = new SelectedMerchant(store);
    await until(() => store.reads.length === 1);
    store.reads[0]!.resolve();
    await store.hasFinished(1);
    const heard: SelectedMerchantState[] = [];
    selected.subscribe((s) => heard.push(s));

    selected.select('m2');
    expect(selected.state).toEqual(chosen('m2'));
    expect(heard).toEqual([chosen('m2')]);
    expect(store.stored).toBeUndefined();
    // Resolving stores the value synchronously, which is why the next line can check it without
    // waiting.
    store.writes[0]!.resolve();
    expect(store.stored).toBe('m2');

    // Choosing the same merchant again is written to the store once more, but the state is equal,
    // so listeners are not told.
    selected.select('m2');
    expect(heard).toHaveLength(1);
  });

  it('keeps a choice whose write failed for this run', async () => {
    const store = new HeldStore();
    const selected = new SelectedMerchant(store);
    await until(() => store.reads.length === 1);
    store.reads[0]!.resolve();
    // Comes in the same step as the read's resolution, before its answer is handled; that answer
    // then finds a choice already made and is dropped.
    selected.select('m2');
    store.writes[0]!.reject(new Error('keystore'));
    await store.hasFinished(2);
    expect(selected.state).toEqual(chosen('m2'));
  });

  it('is not overwritten by a store answer that arrives after a choice', async () => {
    const store = new HeldStore();
    store.stored = 'm1';
    const selected = new SelectedMerchant(store);
    // Chosen before the store has even been asked. That first read does not wait for this write,
    // which stays unfinished to the end, so one finished call is enough below.
    selected.select('m2');
    await until(() => store.reads.length === 1);
    store.reads[0]!.resolve();
    await store.hasFinished(1);
    expect(selected.state).toEqual(chosen('m2'));
  });

  it('after a reset reads the store again, once the last write has settled', async () => {
    const store = new HeldStore();
    store.stored = 'm1';
    const selected = new SelectedMerchant(store);
    await until(() => store.reads.length === 1);
    store.reads[0]!.resolve();
    await store.hasFinished(1);
    selected.select('m2');

    selected.reset();
    expect(selected.state).toEqual({ status: 'pending' });
    // The second read waits on the write alone, which the store still holds.
    expect(store.reads).toHaveLength(1);
    // A failed write counts as settled too: its rejection is swallowed by `select`, so the waiting
    // read goes ahead instead of being lost with it.
    store.writes[0]!.reject(new Error('keystore'));
    await until(() => store.reads.length === 2);
    store.reads[1]!.resolve();
    await store.hasFinished(3);
    expect(store.log).toEqual([
      'read',
      'read finished',
      'write',
      'write finished',
      'read',
      'read finished',
    ]);
    // The failed write never reached the store, so the next user starts from what it holds.
    expect(selected.state).toEqual(chosen('m1'));
  });
});
