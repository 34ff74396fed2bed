export type { EventStream, StreamSubscription } from './event-stream';
export type { PushService } from './push-service';
export { pushServiceProvider } from './push-service-provider';
export { PushRegistration } from './push-registration';
export { createPushRegistration } from './create-push-registration';
export { isNewOrderMessage } from './new-order-message';
