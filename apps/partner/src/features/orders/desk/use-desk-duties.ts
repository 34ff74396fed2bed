import { useQueryClient } from '@tanstack/react-query';
import { tickerProvider, useContainer, useLatest, useMessages } from '@vz/shell';
import { useEffect, useRef } from 'react';

import { orderAlarmProvider } from '../../order-alarm';
import { createPushRegistration } from '../../push';
import { kitchenCancellationsProvider, waitingCancelledText } from '../cancellations';
import {
  invalidatePartnerOrders,
  pendingOrdersProvider,
  usePendingOrdersListener,
} from '../partner-data';
import { useDeafWatch } from './use-deaf-watch';
import {
  DEADLINE_CHECK_PERIOD_MS,
  DESK_REFRESH_PERIOD_MS,
  DESK_SLOW_REFRESH_PERIOD_MS,
  refreshDesk,
  refreshDeskSlowly,
} from './refresh-desk';

/**
 * What the home screen does in the background while it is shown, whatever its face: the
 * periodic refresh, the push registration, the ring and the deadlines' check while orders wait,
 * the watch for a server gone silent (on screen), and for orders cancelled once the desk knew them.
 */
export function useDeskDuties(): void {
  const container = useContainer();
  const client = useQueryClient();
  const messages = useLatest(useMessages());
  const stopDeadlineChecks = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const ticker = container.read(tickerProvider);
    // No tick at start: the first loads happen when the values are first read.
    const cancelTicks = ticker.every(DESK_REFRESH_PERIOD_MS, () => refreshDesk(client));
    const cancelSlowTicks = ticker.every(DESK_SLOW_REFRESH_PERIOD_MS, () =>
      refreshDeskSlowly(client),
    );
    const registration = createPushRegistration(container);
    void registration.start(() => invalidatePartnerOrders(client));
    const stopCancellations = container
      .read(kitchenCancellationsProvider)
      .watch((order) => messages.current.show(waitingCancelledText(order.code, order.reason)));
    return () => {
      stopCancellations();
      cancelTicks();
      cancelSlowTicks();
      stopDeadlineChecks.current?.();
      stopDeadlineChecks.current = undefined;
      void registration.stop();
      // Only this screen's listener stops the ring: left alone it would outlive the desk (a
      // session refused while an order waits) with nothing left to silence it.
      void container.read(orderAlarmProvider).stop();
    };
  }, [container, client, messages]);

  useDeafWatch();

  // Every recomputation of the waiting list, switching to a quiet restaurant included.
  usePendingOrdersListener((orders) => {
    const alarm = container.read(orderAlarmProvider);
    // Not awaited: a player that fails to start reaches the crash handler.
    void (orders.length === 0 ? alarm.stop() : alarm.start());
    // A deadline passes by the clock alone, with or without a connection; with nothing waiting
    // there is none to pass, and the idle desk is spared a tick a second.
    if (orders.length === 0) {
      stopDeadlineChecks.current?.();
      stopDeadlineChecks.current = undefined;
    } else {
      const pending = container.read(pendingOrdersProvider);
      stopDeadlineChecks.current ??= container
        .read(tickerProvider)
        .every(DEADLINE_CHECK_PERIOD_MS, () => pending.checkDeadlines());
    }
  });
}
