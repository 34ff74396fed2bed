import { useRouter } from 'expo-router';

import { AppLocation } from '../../../router';
import { useAlarmNeedsAttention } from '../../order-alarm/health';
import { DeskLine } from './desk-line';

export const ALARM_WARNING_TEXT = 'La sonnerie risque de ne pas se faire entendre — Vérifier';

/** While a check of the phone fails, a line that leads to the alarm check. */
export function AlarmWarningLine() {
  const router = useRouter();
  const needsAttention = useAlarmNeedsAttention();
  if (!needsAttention) return null;
  return (
    <DeskLine
      text={ALARM_WARNING_TEXT}
      onPress={() => router.push(AppLocation.alarmCheck)}
      testID="alarm-warning-line"
    />
  );
}
