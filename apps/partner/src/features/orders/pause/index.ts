export { PauseBanner } from './pause-banner';
export { usePause } from './use-pause';
export { runOrShow } from './run-or-show';
export { PAUSE_DURATIONS } from './pause-durations';
