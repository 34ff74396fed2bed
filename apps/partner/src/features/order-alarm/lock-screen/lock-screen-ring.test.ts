/*
 * Tests what happens on a phone when a new-order message arrives, what is set up at start-up, and
 * how the notification channel is versioned. Notifee and Firebase messaging are mocks, so the
 * tests set which channels exist and then look at the calls made. The channel ids end in a number,
 * and much of the behaviour here rests on which number is picked.
 */
import notifee, { AndroidImportance, AndroidVisibility } from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { until } from '@vz/testing';

import { onBackgroundMessage } from './background-new-order';
import { installLockScreenRing } from './lock-screen-ring.native';
import { ensureNewOrderChannel, recreateNewOrderChannel } from './new-order-channels';

/**
 * Sets the channels the phone is said to have. The list is fixed: creating or deleting one does
 * not change it, so a test calls this again to move on.
 */
const channels = (...ids: string[]) =>
  jest
    .mocked(notifee.getChannels)
    .mockResolvedValue(ids.map((id) => ({ id, name: id, blocked: false })));

/**
 * A message with only the data that the handler looks at; the cast covers the other fields.
 */
const message = (data: RemoteMessage['data']) => ({ data, fcmOptions: {} }) as RemoteMessage;

describe('the locked-phone ring', () => {
  // Clears the recorded calls but not the mocked answers, so a test that depends on the channels
  // sets them itself.
  afterEach(() => jest.clearAllMocks());

  it('shows one full-screen notification on the channel for each new-order message', async () => {
    // A channel of another name stands beside ours, to show that the current one is found by its
    // id and not by its place.
    channels('miscellaneous', 'nouvelles-commandes-2');
    await onBackgroundMessage(message({ type: 'NEW_ORDER', orderId: 'o1' }));
    await onBackgroundMessage(message({ type: 'NEW_ORDER', orderId: 'o2' }));
    expect(notifee.displayNotification).toHaveBeenCalledTimes(2);
    const shown = jest.mocked(notifee.displayNotification).mock.calls[0]?.[0];
    expect(shown).toMatchObject({
      id: 'nouvelle-commande',
      title: 'Nouvelle commande',
      android: {
        channelId: 'nouvelles-commandes-2',
        loopSound: true,
        fullScreenAction: { id: 'default', launchActivity: 'default' },
        pressAction: { id: 'default', launchActivity: 'default' },
      },
    });
  });

  // The type must match exactly, capitals included, and a message without data is passed over
  // without an error.
  it.each([
    { name: 'another type', data: { type: 'ORDER_CANCELLED' } },
    { name: 'the type in lower case', data: { type: 'new_order' } },
    { name: 'no data', data: undefined },
  ])('shows nothing for a message with $name', async ({ data }) => {
    channels();
    await onBackgroundMessage(message(data));
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });

  it('registers the background handler and makes the channel at start-up', async () => {
    channels();
    installLockScreenRing();
    // The mocked getMessaging returns undefined, hence the first argument.
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(
      undefined,
      onBackgroundMessage,
    );
    // The set-up returns without waiting for the work it starts, so the test waits for the calls
    // to turn up.
    await until(() => jest.mocked(notifee.cancelNotification).mock.calls.length > 0, {
      what: 'the notification to be cleared',
    });
    expect(notifee.cancelNotification).toHaveBeenCalledWith('nouvelle-commande');
    await until(() => jest.mocked(notifee.createChannel).mock.calls.length > 0, {
      what: 'the channel to be made',
    });
    expect(notifee.createChannel).toHaveBeenCalledTimes(1);
  });
});

describe('the new-order channel', () => {
  afterEach(() => jest.clearAllMocks());

  it('is made once, ringing at the highest importance and shown on the lock screen', async () => {
    // No channel with our prefix exists, so numbering starts at 1.
    channels('miscellaneous');
    await expect(ensureNewOrderChannel()).resolves.toBe('nouvelles-commandes-1');
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'nouvelles-commandes-1',
      name: 'Nouvelles commandes',
      importance: AndroidImportance.HIGH,
      sound: 'nouvelle_commande',
      vibration: true,
      vibrationPattern: [300, 600, 300, 600],
      visibility: AndroidVisibility.PUBLIC,
    });

    // The highest number wins, so 3 is chosen over 1, and the ending "x" is passed over as it is
    // no number.
    channels('nouvelles-commandes-1', 'nouvelles-commandes-3', 'nouvelles-commandes-x');
    await expect(ensureNewOrderChannel()).resolves.toBe('nouvelles-commandes-3');
    // Still the one call from the first half: a channel that exists is reused, not made again.
    expect(notifee.createChannel).toHaveBeenCalledTimes(1);
  });

  // Going from 3 to 4 matters because Android gives a deleted channel its old settings back when
  // the same id is made again. Only a new id starts with the app's own sound and importance.
  it.each([
    {
      name: 'replaces the current channel by the next version',
      ids: ['nouvelles-commandes-3'],
      deleted: 'nouvelles-commandes-3',
      made: 'nouvelles-commandes-4',
    },
    {
      name: 'makes the first when there is none',
      ids: [],
      deleted: undefined,
      made: 'nouvelles-commandes-1',
    },
  ])('recreation $name', async ({ ids, deleted, made }) => {
    channels(...ids);
    await expect(recreateNewOrderChannel()).resolves.toBe(made);
    // With no channel to replace, nothing may be deleted, so the expected list of calls is empty.
    expect(jest.mocked(notifee.deleteChannel).mock.calls).toEqual(deleted ? [[deleted]] : []);
  });
});
