export { installLockScreenRing } from './lock-screen-ring';
export { ensureNewOrderChannel, recreateNewOrderChannel } from './new-order-channels';
