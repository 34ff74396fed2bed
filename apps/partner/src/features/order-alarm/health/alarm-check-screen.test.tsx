import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Container, overrideWith } from '@vz/core';
import { ContainerScope, MessageArea } from '@vz/shell';
import { withVzTheme } from '@vz/testing/native';

import type { OrderAlarm } from '..';
import { orderAlarmProvider } from '..';
import { alarmPlatformProvider } from './alarm-health';
import { AlarmCheckScreen, SETTINGS_FAILED } from './alarm-check-screen';
import { webAlarmPlatform } from './web-alarm-platform';

async function renderScreen(platform = webAlarmPlatform) {
  const alarm: OrderAlarm = { start: jest.fn(async () => {}), stop: jest.fn(async () => {}) };
  const container = new Container([
    overrideWith(orderAlarmProvider, alarm),
    overrideWith(alarmPlatformProvider, platform),
  ]);
  const view = await render(
    <ContainerScope container={container}>
      {withVzTheme(
        <MessageArea>
          <AlarmCheckScreen />
        </MessageArea>,
      )}
    </ContainerScope>,
  );
  return { alarm, view };
}

describe('AlarmCheckScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('lists every check and rings the alarm itself for 3 seconds on "Tester la sonnerie"', async () => {
    jest.useFakeTimers();
    const { alarm } = await renderScreen();
    await act(async () => {});
    expect(await screen.findAllByText('Sans objet sur cet appareil')).toHaveLength(5);

    await fireEvent.press(screen.getByText('Tester la sonnerie'));
    expect(alarm.start).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sonnerie en cours…')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2_999));
    expect(alarm.stop).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(alarm.stop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tester la sonnerie')).toBeTruthy();
  });

  it('stops a test ring when the screen goes away', async () => {
    jest.useFakeTimers();
    const { alarm, view } = await renderScreen();
    await act(async () => {});
    await fireEvent.press(screen.getByText('Tester la sonnerie'));
    await view.unmount();
    expect(alarm.stop).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(alarm.stop).toHaveBeenCalledTimes(1);
  });

  it('says so when a settings page cannot open, instead of crashing', async () => {
    await renderScreen({
      ...webAlarmPlatform,
      mediaVolume: async () => 0,
      openSoundSettings: async () => {
        throw new Error('ActivityNotFoundException');
      },
    });
    await act(async () => {});
    await fireEvent.press(screen.getByText('Régler le son'));
    expect(await screen.findByText(SETTINGS_FAILED)).toBeOnTheScreen();
  });
});
