export { installLockScreenRing } from './lock-screen-ring';
