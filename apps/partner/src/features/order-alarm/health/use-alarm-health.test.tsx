/*
 * Checks when the desk should warn about the alarm, by running the hook in a container whose phone
 * is replaced. The real rules decide, so each case is only a set of answers and the verdict
 * expected from them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Container, overrideWith } from '@vz/core';
import { ContainerScope } from '@vz/shell';
import type { ReactNode } from 'react';

import type { AlarmPlatform } from './alarm-platform';
import { alarmPlatformProvider } from './alarm-health';
import { useAlarmNeedsAttention } from './use-alarm-health';
import { webAlarmPlatform } from './web-alarm-platform';

async function needsAttention(platform: AlarmPlatform) {
  const container = new Container([overrideWith(alarmPlatformProvider, platform)]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>{children}</ContainerScope>
  );
  const { result } = await renderHook(() => useAlarmNeedsAttention(), { wrapper });
  // Lets the first round end. Until then the hook answers false for want of checks, and the case
  // with the volume at zero would fail.
  await act(async () => {});
  return result.current;
}

describe('useAlarmNeedsAttention', () => {
  it.each([
    { name: 'the web build', platform: webAlarmPlatform, expected: false },
    {
      name: 'a phone with the media volume at zero',
      platform: { ...webAlarmPlatform, mediaVolume: async () => 0 },
      expected: true,
    },
    {
      name: 'a phone with everything allowed',
      platform: {
        ...webAlarmPlatform,
        // The channel still answers undefined here, which counts as not applicable and so raises
        // no warning.
        notificationsAllowed: async () => true,
        fullScreenAllowed: async () => true,
        batteryOptimised: async () => false,
        mediaVolume: async () => 0.5,
      },
      expected: false,
    },
  ])('is $expected on $name', async ({ platform, expected }) => {
    await expect(needsAttention(platform)).resolves.toBe(expected);
  });
});
