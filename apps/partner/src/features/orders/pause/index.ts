export { PauseBanner } from './pause-banner';
export { usePauseAndSignOut } from './pause-and-sign-out';
export { runOrShow } from './run-or-show';
export { PAUSE_DURATIONS } from './pause-durations';
