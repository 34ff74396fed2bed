export { PauseBanner } from './pause-banner';
export { usePause } from './use-pause';
export { PAUSE_DURATIONS } from './pause-durations';
