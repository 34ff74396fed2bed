import notifee, {
  AndroidCategory,
  AndroidImportance,
  AndroidVisibility,
} from '@notifee/react-native';

import { ensureNewOrderChannel } from './new-order-channels';

/** One notification for every waiting order: a second order updates it instead of stacking. */
export const NEW_ORDER_NOTICE_ID = 'nouvelle-commande';

/**
 * The locked-phone ring: a full-screen notification on the new-order channel, ringing until it
 * is opened or cleared. Tapping it opens the app on the desk, where the in-app ring takes over.
 */
export async function showNewOrderNotice(): Promise<void> {
  const channelId = await ensureNewOrderChannel();
  await notifee.displayNotification({
    id: NEW_ORDER_NOTICE_ID,
    title: 'Nouvelle commande',
    body: 'Une commande attend votre réponse.',
    android: {
      channelId,
      category: AndroidCategory.CALL,
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
      // Rings again and again, like a call, until the restaurant opens the app.
      loopSound: true,
      lightUpScreen: true,
      autoCancel: true,
      pressAction: { id: 'default', launchActivity: 'default' },
      fullScreenAction: { id: 'default', launchActivity: 'default' },
    },
  });
}

/** Clears the notification once the app is in front: the desk rings by itself there. */
export async function clearNewOrderNotice(): Promise<void> {
  await notifee.cancelNotification(NEW_ORDER_NOTICE_ID);
}
