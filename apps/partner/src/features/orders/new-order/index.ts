export { NewOrderView, type NewOrderViewProps } from './new-order-view';
export { useAnswerRunner, type AnswerRunner } from './use-answer-runner';
