/*
 * Exercises the Firebase push service against mocked messaging functions, with no device and no
 * real Firebase. Each test listens or asks through a fresh service, waits until the service has
 * handed its own callback to the mock, then plays Firebase by calling that callback directly. The
 * wait matters because `listen` returns before the messaging instance is there. The mocks are
 * shared by the tests, so their recorded calls are cleared after each one.
 */
import * as firebaseApp from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import { ManualTicker, until } from '@vz/testing';

import { FirebasePushService } from './firebase-push-service';

const app = { name: '[DEFAULT]' } as firebaseApp.FirebaseApp;
const instance = { app } as unknown as messaging.Messaging;

/** The foreground listener the service handed to the messaging instance. */
function foregroundListener(): (message: RemoteMessage) => void {
  // The last call counts, and its second argument is the callback, the first being the messaging
  // instance.
  const listener = jest.mocked(messaging.onMessage).mock.calls.at(-1)?.[1];
  if (listener === undefined) throw new Error('aucun écouteur de premier plan');
  return listener;
}

// The service never waits for an Apple token on Android, so no time passes in these tests.
const service = () => new FirebasePushService(new ManualTicker());

/** The service subscribes once Firebase has started, a few turns after `listen`. */
const subscribed = (to: jest.Mock) => until(() => to.mock.calls.length === 1);

describe('FirebasePushService', () => {
  beforeEach(() => {
    jest.mocked(firebaseApp.getApp).mockReturnValue(app);
    jest.mocked(messaging.getMessaging).mockReturnValue(instance);
  });
  // Without this, `subscribed` would find a call left by an earlier test, return at once and hand
  // over that test's listener.
  afterEach(() => jest.clearAllMocks());

  // The value of `type` is compared exactly, so the lower-case row stays silent; a message with no
  // data at all must be ignored rather than throw.
  it.each([
    { name: '"NEW_ORDER"', data: { type: 'NEW_ORDER', orderId: 'o1' }, calls: 1 },
    { name: 'another type', data: { type: 'ORDER_CANCELLED' }, calls: 0 },
    { name: 'the type in lower case', data: { type: 'new_order' }, calls: 0 },
    { name: 'no type', data: { orderId: 'o1' }, calls: 0 },
    { name: 'no data', data: undefined, calls: 0 },
  ])('a foreground message with $name calls back $calls time(s)', async ({ data, calls }) => {
    const onNotice = jest.fn();
    service().orderNotices.listen(onNotice, jest.fn());
    await subscribed(jest.mocked(messaging.onMessage));
    // The listener runs synchronously, so the count can be read on the next line.
    foregroundListener()({ data, fcmOptions: {} } as RemoteMessage);
    expect(onNotice).toHaveBeenCalledTimes(calls);
  });

  it('passes two new-order messages on as two events, and none once cancelled', async () => {
    const unsubscribe = jest.fn();
    // Set before `listen`, because the service keeps whatever `onMessage` returns as the function
    // that `cancel` will call.
    jest.mocked(messaging.onMessage).mockReturnValueOnce(unsubscribe);
    const onNotice = jest.fn();
    const subscription = service().orderNotices.listen(onNotice, jest.fn());
    await subscribed(jest.mocked(messaging.onMessage));
    const deliver = foregroundListener();
    deliver({ data: { type: 'NEW_ORDER' } } as unknown as RemoteMessage);
    deliver({ data: { type: 'NEW_ORDER' } } as unknown as RemoteMessage);
    expect(onNotice).toHaveBeenCalledTimes(2);
    // Cancelled only after the subscription exists: an earlier cancel would keep the service from
    // subscribing, and there would be nothing to undo.
    await subscription.cancel();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('passes renewed tokens on unchanged', async () => {
    const onToken = jest.fn();
    service().tokenRefreshes.listen(onToken, jest.fn());
    await subscribed(jest.mocked(messaging.onTokenRefresh));
    jest.mocked(messaging.onTokenRefresh).mock.calls[0]?.[1]('fcm-2');
    expect(onToken).toHaveBeenCalledWith('fcm-2');
  });

  it('asks for the Android 13 runtime permission, then for the messaging one', async () => {
    // Both mocks write to one list, so the final comparison checks the order of the two requests
    // as well as their presence.
    const asked: string[] = [];
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (permission) => {
      asked.push(permission);
      return 'granted';
    });
    jest.mocked(messaging.requestPermission).mockImplementation(async (given) => {
      // Also checks that the request is made on the instance that `getMessaging` gave.
      asked.push(given === instance ? 'messaging' : 'another instance');
      return 1;
    });
    await service().requestPermission();
    expect(asked).toEqual(['android.permission.POST_NOTIFICATIONS', 'messaging']);
  });

  it.each([
    { name: 'a token', given: 'fcm-1', expected: 'fcm-1' },
    { name: 'none', given: null, expected: undefined },
  ])('gives the current token without waiting for an Apple token ($name)', async (c) => {
    // The cast lets the null row through the declared type; the service must turn that null into
    // an absent token.
    jest.mocked(messaging.getToken).mockResolvedValue(c.given as string);
    await expect(service().token()).resolves.toBe(c.expected);
    expect(messaging.getAPNSToken).not.toHaveBeenCalled();
  });
});
