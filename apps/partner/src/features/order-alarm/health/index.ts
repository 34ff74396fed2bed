export type { AlarmPlatform, ChannelFacts } from './alarm-platform';
export {
  anyCheckFails,
  runAlarmChecks,
  type AlarmCheck,
  type AlarmCheckAction,
  type AlarmCheckId,
  type AlarmCheckState,
} from './alarm-checks';
export {
  AlarmHealth,
  alarmHealthProvider,
  alarmPlatformProvider,
  type AlarmHealthState,
} from './alarm-health';
export { useAlarmHealth, useAlarmNeedsAttention } from './use-alarm-health';
export { AlarmCheckScreen } from './alarm-check-screen';
