export { partnerQueryKeys } from './partner-query-keys';
export { partnerMerchantsProvider, invalidatePartnerMerchants } from './partner-merchants';
export {
  partnerOrdersProvider,
  invalidatePartnerOrders,
  invalidatePartnerOrderTabs,
  invalidatePartnerOrderList,
  type PartnerOrdersKey,
} from './partner-orders';
export {
  merchantChoiceStoreProvider,
  SecureMerchantChoiceStore,
  MERCHANT_CHOICE_KEY,
  type MerchantChoiceStore,
} from './merchant-choice-store';
export {
  selectedMerchantProvider,
  SelectedMerchant,
  type SelectedMerchantState,
} from './selected-merchant';
export { currentMerchantProvider, CurrentMerchant, pickCurrentMerchant } from './current-merchant';
export {
  pendingOrdersProvider,
  PendingOrders,
  NO_PENDING_ORDERS,
  listenPendingOrders,
} from './pending-orders';
export { useCurrentMerchant } from './use-current-merchant';
export { usePendingOrders } from './use-pending-orders';
export { partnerActionsProvider, PartnerActions } from './partner-actions';
export { dropPartnerData, partnerDataSignOutProvider } from './sign-out-cache-drop';
export {
  unreadableOrdersProvider,
  UnreadableOrders,
  unreadableOrdersText,
} from './unreadable-orders';
export { deskPrefetchProvider, prefetchDesk } from './desk-prefetch';
