/*
 * Gives builds that skip .native files the web answers.
 */
import type { AlarmPlatform } from './alarm-platform';
import { webAlarmPlatform } from './web-alarm-platform';

export function createAlarmPlatform(): AlarmPlatform {
  return webAlarmPlatform;
}
