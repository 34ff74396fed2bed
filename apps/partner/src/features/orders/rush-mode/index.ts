export { appOnScreenProvider, type AppOnScreen } from './app-on-screen';
export {
  rushModeProvider,
  RushMode,
  type RushChoice,
  type RushSetting,
  type RushState,
} from './rush-mode';
export { RUSH_COUNTDOWN_MS, type RushDecision } from './rush-guards';
export { RushBand } from './rush-band';
export { RushSheet, RUSH_TITLE, useRushSheet } from './rush-sheet';
export { RushLine } from './rush-line';
export { useRushAnswer, type RushAnswer } from './use-rush-answer';
export { autoAcceptedText, takenElsewhere, takenElsewhereText } from './taken-elsewhere';
export { AutoAcceptedMark } from './auto-accepted-mark';
export { RushTicketAlarm, rushTicketAlarmProvider } from './rush-ticket-alarm';
