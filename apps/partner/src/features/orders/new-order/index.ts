export { NewOrderView, type NewOrderViewProps } from './new-order-view';
export { WaitingListSheet, type WaitingListSheetProps } from './waiting-list-sheet';
export { WaitingListAccessContext, type WaitingListAccess } from './waiting-list-access';
