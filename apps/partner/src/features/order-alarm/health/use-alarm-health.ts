import { useReadableState, useProvided } from '@vz/shell';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { anyCheckFails } from './alarm-checks';
import { alarmHealthProvider, type AlarmHealthState } from './alarm-health';

/** The alarm checks, asked again on mount and each time the app comes back from the settings. */
export function useAlarmHealth(): AlarmHealthState {
  const health = useProvided(alarmHealthProvider);
  useEffect(() => {
    void health.refresh();
    const listening = AppState.addEventListener('change', (state) => {
      if (state === 'active') void health.refresh();
    });
    return () => listening.remove();
  }, [health]);
  return useReadableState(health);
}

/** Whether any check fails, for the desk's warning line. */
export function useAlarmNeedsAttention(): boolean {
  const { checks } = useAlarmHealth();
  return checks !== undefined && anyCheckFails(checks);
}
