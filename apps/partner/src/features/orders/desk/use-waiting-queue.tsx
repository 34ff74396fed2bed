import type { PartnerOrderResponse } from '@vz/api';
import { useMemo, useRef, useState, type ReactElement } from 'react';

import { WaitingListSheet, type WaitingListAccess } from '../new-order';

export interface WaitingQueue {
  /** The order the takeover shows, if any waits. */
  readonly shown: PartnerOrderResponse | undefined;
  /** The list stands over the takeover, which is then out of reach. */
  readonly listOpen: boolean;
  readonly access: WaitingListAccess;
  /** To be rendered by the takeover; null while the list is closed. */
  readonly sheet: ReactElement | null;
}

/**
 * Which waiting order the takeover shows: the oldest, unless staff brought up another from the
 * list. Once that one no longer waits (answered, expired, taken elsewhere), the oldest again.
 */
export function useWaitingQueue(waiting: readonly PartnerOrderResponse[]): WaitingQueue {
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);
  const [listOpen, setListOpen] = useState(false);
  const [closings, setClosings] = useState(0);
  // The closings whose focus has gone back: one per closing, to the control then on screen.
  const focusTaken = useRef(0);

  const shown = waiting.find((order) => order.id === chosenId) ?? waiting[0];
  // Nothing left to list: a later order does not open it again.
  if (listOpen && shown === undefined) setListOpen(false);

  const access = useMemo<WaitingListAccess>(
    () => ({
      open: () => setListOpen(true),
      takeFocus: () => {
        const take = closings > focusTaken.current;
        focusTaken.current = closings;
        return take;
      },
    }),
    [closings],
  );
  const close = (bringUp?: string) => {
    if (bringUp !== undefined) setChosenId(bringUp);
    setClosings((count) => count + 1);
    setListOpen(false);
  };

  return {
    shown,
    listOpen,
    access,
    sheet:
      listOpen && shown !== undefined ? (
        <WaitingListSheet
          waiting={waiting}
          shownId={shown.id}
          onBringUp={(orderId) => close(orderId)}
          onClose={() => close()}
        />
      ) : null,
  };
}
