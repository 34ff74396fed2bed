import notifee from '@notifee/react-native';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { AppState } from 'react-native';

import { onBackgroundMessage } from './background-new-order';
import { ensureNewOrderChannel } from './new-order-channels';
import { clearNewOrderNotice } from './new-order-notice';

const UNAVAILABLE = 'Sonnerie écran verrouillé indisponible : ';
const warn = (error: unknown) => console.warn(UNAVAILABLE + String(error));

/**
 * Run by the entry file before the root component, as Android may start the JavaScript only to
 * handle a message: registers the background handler, makes the channel and clears the
 * notification whenever the app comes to the front.
 */
export function installLockScreenRing(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), onBackgroundMessage);
  } catch (error) {
    // No Firebase configuration in this build: the desk still rings while it is open.
    warn(error);
  }
  // The library warns without a background handler of its own; a tap needs nothing more than
  // the launch of the app, which the notification's press action does.
  notifee.onBackgroundEvent(async () => {});
  ensureNewOrderChannel().catch(warn);
  clearNewOrderNotice().catch(warn);
  AppState.addEventListener('change', (state) => {
    if (state === 'active') clearNewOrderNotice().catch(warn);
  });
}
