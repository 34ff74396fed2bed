import type { RemoteMessage } from '@react-native-firebase/messaging';

import { isNewOrderMessage } from '../../push';
import { showNewOrderNotice } from './new-order-notice';

/** A data message received while the app is in the background or closed. */
export async function onBackgroundMessage(message: RemoteMessage): Promise<void> {
  if (isNewOrderMessage(message.data)) await showNewOrderNotice();
}
