export type { OrderAlarm } from './order-alarm';
export { alarmSettingsProvider } from './alarm-settings-provider';
export { AudioOrderAlarm } from './audio-order-alarm';
export { LockScreenOrderAlarm } from './lock-screen-order-alarm';
export { orderAlarmProvider } from './order-alarm-provider';
export { orderRingProvider } from './order-ring-provider';
export { RingAwaitingTouch, ringAwaitingTouchProvider } from './ring-awaiting-touch';
export { alertSoundProvider, chimeSoundProvider, type AlertSound } from './alert-sound';
