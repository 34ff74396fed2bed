import { keyValueStoreProvider, type KeyValueStore } from '@vz/auth';
import { provider } from '@vz/core';

/** The merchant the user picked, kept across restarts. */
export interface MerchantChoiceStore {
  /** The stored merchant identifier, or undefined when none was stored. */
  read(): Promise<string | undefined>;
  write(merchantId: string): Promise<void>;
}

export const MERCHANT_CHOICE_KEY = 'vz.partner.merchant';

/** The choice in the platform's secure store. Sign-out leaves this key alone. */
export class SecureMerchantChoiceStore implements MerchantChoiceStore {
  constructor(private readonly _storage: KeyValueStore) {}

  read(): Promise<string | undefined> {
    return this._storage.read(MERCHANT_CHOICE_KEY);
  }

  write(merchantId: string): Promise<void> {
    return this._storage.write(MERCHANT_CHOICE_KEY, merchantId);
  }
}

export const merchantChoiceStoreProvider = provider<MerchantChoiceStore>(
  'merchantChoiceStoreProvider',
  (container) => new SecureMerchantChoiceStore(container.read(keyValueStoreProvider)),
);
