export { appOnScreenProvider, type AppOnScreen } from './app-on-screen';
export {
  rushModeProvider,
  RushMode,
  type RushChoice,
  type RushSetting,
  type RushState,
} from './rush-mode';
export { RUSH_COUNTDOWN_MS, type RushDecision } from './rush-guards';
