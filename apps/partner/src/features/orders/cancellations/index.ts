export { CancellationSheet, CANCELLATION_ALERT_EVERY_MS } from './cancellation-sheet';
export {
  KitchenCancellations,
  kitchenCancellationsProvider,
  type CancelledOrder,
} from './kitchen-cancellations';
export { kitchenCancelledText, waitingCancelledText } from './cancellation-texts';
