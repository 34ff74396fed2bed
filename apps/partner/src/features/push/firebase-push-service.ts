import {
  getAPNSToken,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  type Messaging,
} from '@react-native-firebase/messaging';
import { pushToken, type Ticker } from '@vz/core';
import { PermissionsAndroid } from 'react-native';

import { ensureFirebase } from '../../platform-services';
import type { EventStream, StreamSubscription } from './event-stream';
import { isNewOrderMessage } from './new-order-message';
import type { PushService } from './push-service';

async function messaging(): Promise<Messaging> {
  return getMessaging(await ensureFirebase());
}

/** A stream over one of the messaging instance's listeners, opened once Firebase has started. */
function messagingStream<T>(
  subscribe: (messaging: Messaging, emit: (event: T) => void) => () => void,
): EventStream<T> {
  return {
    listen(onEvent, onError): StreamSubscription {
      // Covers a cancel that arrives while Firebase is still starting: `unsubscribe` is undefined
      // then, so this flag alone keeps the late instance from being subscribed to, and a late
      // start error from being reported.
      let cancelled = false;
      let unsubscribe: (() => void) | undefined;
      messaging().then(
        (instance) => {
          if (!cancelled) unsubscribe = subscribe(instance, onEvent);
        },
        (error: unknown) => {
          if (!cancelled) onError(error);
        },
      );
      return {
        async cancel() {
          cancelled = true;
          unsubscribe?.();
        },
      };
    },
  };
}

/** `PushService` over Firebase Cloud Messaging; holds nothing. */
export class FirebasePushService implements PushService {
  /** `ticker` paces the asks for the Apple token. */
  constructor(private readonly _ticker: Ticker) {}

  async requestPermission(): Promise<void> {
    const instance = await messaging();
    // On Android 13 and later the system prompt comes only from the runtime permission; the
    // messaging request alone shows nothing there.
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    // The answer is not looked at, so this method resolves after a refusal too.
    await requestPermission(instance, {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
  }

  async token(): Promise<string | undefined> {
    const instance = await messaging();
    return pushToken(
      () => getAPNSToken(instance),
      () => getToken(instance),
      false,
      this._ticker,
    );
  }

  readonly tokenRefreshes = messagingStream<string>((instance, emit) =>
    onTokenRefresh(instance, emit),
  );

  readonly orderNotices = messagingStream<void>((instance, emit) =>
    onMessage(instance, (message) => {
      // The event carries no data: a listener learns that an order came, not which one.
      if (isNewOrderMessage(message.data)) emit();
    }),
  );
}
