import { createContext } from 'react';

/**
 * The way from the takeover's "+ 5 autres en attente" to the list of waiting orders, where the
 * takeover offers it: without one, the line is plain text.
 */
export interface WaitingListAccess {
  readonly open: () => void;
  /** True once after each closing of the list: the line's control takes the focus back. */
  readonly takeFocus: () => boolean;
}

export const WaitingListAccessContext = createContext<WaitingListAccess | undefined>(undefined);
