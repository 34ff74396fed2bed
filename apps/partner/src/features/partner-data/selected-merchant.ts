import { Notifier, provider } from '@vz/core';

import { merchantChoiceStoreProvider, type MerchantChoiceStore } from './merchant-choice-store';

/** The chosen merchant: pending until the store has answered, then an identifier or none. */
export type SelectedMerchantState =
  | { readonly status: 'pending' }
  | { readonly status: 'success'; readonly merchantId: string | undefined };

const PENDING: SelectedMerchantState = Object.freeze({ status: 'pending' });

/** Holds the merchant choice: read from the store once, then changed by `select`. */
export class SelectedMerchant extends Notifier<SelectedMerchantState> {
  private _reading = 0;
  private _lastWrite: Promise<void> = Promise.resolve();

  constructor(private readonly _store: MerchantChoiceStore) {
    super(PENDING);
    this._readStore();
  }

  /** Makes `merchantId` the chosen merchant at once; storing it is not waited for. */
  select(merchantId: string): void {
    this.setState({ status: 'success', merchantId });
    // A failed write is ignored on purpose: the choice then lasts for this run only.
    this._lastWrite = this._store.write(merchantId).catch(() => undefined);
  }

  /**
   * Back to the state of a fresh start, so that the next user gets what the store says and
   * nothing that lived only in memory (a choice whose write failed). The store's answer is
   * read after the last write has settled, so it holds the latest choice.
   */
  reset(): void {
    if (this.state.status === 'pending') return;
    this.setState(PENDING);
    this._readStore();
  }

  protected override updateShouldNotify(
    previous: SelectedMerchantState,
    next: SelectedMerchantState,
  ): boolean {
    return previous.status !== next.status || _idOf(previous) !== _idOf(next);
  }

  private _readStore(): void {
    const reading = ++this._reading;
    const settle = (merchantId: string | undefined) => {
      // A `select` or a later reset meanwhile is newer than this answer.
      if (reading !== this._reading || this.state.status !== 'pending') return;
      this.setState({ status: 'success', merchantId });
    };
    // An unreadable store counts as no choice; the first merchant then becomes current.
    void this._lastWrite.then(() => this._store.read()).then(settle, () => settle(undefined));
  }
}

function _idOf(state: SelectedMerchantState): string | undefined {
  return state.status === 'success' ? state.merchantId : undefined;
}

export const selectedMerchantProvider = provider(
  'selectedMerchantProvider',
  (container) => new SelectedMerchant(container.read(merchantChoiceStoreProvider)),
);
