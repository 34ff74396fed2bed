import { useContainer, useLatest, useMessages } from '@vz/shell';
import { useEffect } from 'react';

import { kitchenCancellationsProvider, waitingCancelledText } from '../cancellations';
import { useDeafWatch } from './use-deaf-watch';

/**
 * What the home screen watches while it is shown, beside the signed-in app's own duties
 * (`WaitingOrderWatch`): a server gone silent (on screen), and orders cancelled once the desk
 * knew them.
 */
export function useDeskDuties(): void {
  const container = useContainer();
  const messages = useLatest(useMessages());
  useEffect(
    () =>
      container
        .read(kitchenCancellationsProvider)
        .watch((order) => messages.current.show(waitingCancelledText(order.code, order.reason))),
    [container, messages],
  );
  useDeafWatch();
}
