import { useProvided, useReadableState } from '@vz/shell';

import { ringAwaitingTouchProvider } from '../../order-alarm';
import { DeskLine } from './desk-line';

export const RING_TOUCH_TEXT = 'Touchez l’écran pour activer la sonnerie';

/** While the browser holds the ring back until the page is touched, a line that asks for it. */
export function RingTouchLine() {
  const awaiting = useReadableState(useProvided(ringAwaitingTouchProvider));
  if (!awaiting) return null;
  return <DeskLine text={RING_TOUCH_TEXT} testID="ring-touch-line" />;
}
