/*
 * Runs the partner desk against a simulated server and a faked phone, and checks when the alarm
 * warning line shows and where it leads. A healthy phone is the base, and a case replaces the
 * facts it wants spoiled before the desk is drawn, through `alarmPlatformProvider`. `openDesk`
 * returns once the tabs are there, the loads have settled and the alarm checks have had their
 * turn, so a case can read the screen straight away. Navigation is a spy: the route asked for is
 * asserted and no screen opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { overrideWith } from '@vz/core';
import { DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';
import { router } from 'expo-router';

import {
  alarmHealthProvider,
  alarmPlatformProvider,
  type AlarmPlatform,
} from '../../order-alarm/health';
import { ALARM_WARNING_TEXT } from './alarm-warning-line';
import { DESK_MENU_LABEL } from './desk-menu';
import { chooseInDeskMenu } from './test-support/desk-menu';
import { renderDesk } from './test-support/render-desk';

const now = new Date('2025-03-14T12:00:00Z');

/** A phone where every check passes; each case spoils one fact. */
function healthyPhone(): AlarmPlatform {
  // One empty function serves for the openers: the cases look at the warning and the route, not at
  // the phone's settings screens.
  const nothing = async () => {};
  return {
    notificationsAllowed: async () => true,
    newOrderChannel: async () => ({ importance: 4, hasSound: true, blocked: false }),
    fullScreenAllowed: async () => true,
    batteryOptimised: async () => false,
    mediaVolume: async () => 0.6,
    openNotificationSettings: nothing,
    recreateNewOrderChannel: nothing,
    openFullScreenSettings: nothing,
    openBatterySettings: nothing,
    openSoundSettings: nothing,
  };
}

describe('the desk’s way to the alarm check', () => {
  let sim: PlatformSim;
  let push: jest.SpyInstance;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
    push = jest.spyOn(router, 'push').mockImplementation(() => {});
  });
  afterEach(async () => {
    push.mockRestore();
    await sim.close();
  });

  async function openDesk(platform: AlarmPlatform) {
    const desk = await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.oneRestaurant,
      now,
      overrides: [overrideWith(alarmPlatformProvider, platform)],
    });
    // Three tabs mean the desk itself is drawn, so a missing warning line cannot be mistaken for a
    // desk still loading.
    await until(() => screen.queryAllByRole('tab').length === 3);
    await loadsSettled(desk.client);
    // The checks answer after the desk is drawn.
    await act(async () => {});
    return desk;
  }

  const line = () => screen.queryByText(ALARM_WARNING_TEXT);

  it.each<{ name: string; spoil: Partial<AlarmPlatform>; warns: boolean }>([
    { name: 'every check passes', spoil: {}, warns: false },
    {
      name: 'no fact applies (the web build)',
      spoil: {
        // Undefined is an answer of its own, apart from false: a fact the platform does not know
        // must not raise the warning.
        notificationsAllowed: async () => undefined,
        newOrderChannel: async () => undefined,
        fullScreenAllowed: async () => undefined,
        batteryOptimised: async () => undefined,
        mediaVolume: async () => undefined,
      },
      warns: false,
    },
    {
      name: 'the phone cannot answer',
      spoil: { mediaVolume: async () => Promise.reject(new Error('indisponible')) },
      warns: false,
    },
    {
      name: 'notifications are blocked',
      spoil: { notificationsAllowed: async () => false },
      warns: true,
    },
    {
      name: 'the channel was muted',
      spoil: { newOrderChannel: async () => ({ importance: 4, hasSound: false, blocked: false }) },
      warns: true,
    },
    {
      name: 'the battery is optimised',
      spoil: { batteryOptimised: async () => true },
      warns: true,
    },
    { name: 'the media volume is at zero', spoil: { mediaVolume: async () => 0 }, warns: true },
  ])('warns $warns when $name', async ({ spoil, warns }) => {
    // The order of the spreads matters: `spoil` comes last and so replaces the healthy answer of
    // the same name.
    await openDesk({ ...healthyPhone(), ...spoil });
    expect(line() !== null).toBe(warns);
    // The action is there either way.
    await fireEvent.press(screen.getByLabelText(DESK_MENU_LABEL));
    expect(
      within(screen.getByTestId('desk-menu')).getByText('Vérifier la sonnerie'),
    ).toBeOnTheScreen();
  });

  it('opens the alarm check from the warning line and from the app bar', async () => {
    await openDesk({ ...healthyPhone(), mediaVolume: async () => 0 });
    await fireEvent.press(screen.getByRole('button', { name: ALARM_WARNING_TEXT }));
    expect(push).toHaveBeenLastCalledWith('/alarm-check');
    await chooseInDeskMenu('Vérifier la sonnerie');
    // Both ways push the same path, so the count of two is what proves the menu pushed as well;
    // the last call alone would still match the first press.
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenLastCalledWith('/alarm-check');
  });

  it('drops the line once the check finds the phone mended', async () => {
    let volume = 0;
    // The fact reads `volume` when it is called, not when it is built, so the later change from 0
    // to 0.4 is seen at the next refresh.
    const desk = await openDesk({ ...healthyPhone(), mediaVolume: async () => volume });
    expect(line()).toBeOnTheScreen();

    volume = 0.4;
    // What the check screen does when the user comes back from the sound settings.
    await act(() => desk.container.read(alarmHealthProvider).refresh());
    expect(line()).toBeNull();
  });
});
