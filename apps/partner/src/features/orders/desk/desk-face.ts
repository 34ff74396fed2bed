import type { PartnerMerchantResponse } from '@vz/api';

import type { SelectedMerchantState } from '../../partner-data';

export type DeskFace =
  | { readonly kind: 'loading' }
  | { readonly kind: 'noMerchant' }
  | { readonly kind: 'desk' }
  | { readonly kind: 'error'; readonly error: unknown };

/** What the merchant list holds: its kept value, if any, and its error, if the last load failed. */
export interface MerchantsState {
  readonly data: readonly PartnerMerchantResponse[] | undefined;
  readonly error: unknown;
  readonly failed: boolean;
}

/** The first rule that holds. A list kept beside a failed reload keeps the desk on screen. */
export function deskFace(selected: SelectedMerchantState, merchants: MerchantsState): DeskFace {
  if (selected.status === 'pending') return { kind: 'loading' };
  if (merchants.data !== undefined) {
    return merchants.data.length === 0 ? { kind: 'noMerchant' } : { kind: 'desk' };
  }
  if (merchants.failed) return { kind: 'error', error: merchants.error };
  return { kind: 'loading' };
}
