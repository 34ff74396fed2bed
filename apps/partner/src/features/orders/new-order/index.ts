export { NewOrderView, type NewOrderViewProps } from './new-order-view';
