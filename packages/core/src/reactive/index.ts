export type { Listener, ReadableState } from './readable-state';
export { Notifier } from './notifier';
export { DerivedValue } from './derived-value';
