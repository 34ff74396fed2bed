import { unprintedCountText, useUnprintedCount } from '../../ticket-printing';
import { DeskLine } from './desk-line';

/** While any ticket did not print, at any of the phone's restaurants: how many. */
export function UnprintedTicketsLine() {
  const count = useUnprintedCount();
  if (count === 0) return null;
  return <DeskLine text={unprintedCountText(count)} testID="unprinted-tickets-line" />;
}
