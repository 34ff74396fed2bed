import notifee, { AndroidImportance, AndroidVisibility } from '@notifee/react-native';

import {
  currentVersion,
  NEW_ORDER_CHANNEL_NAME,
  NEW_ORDER_VIBRATION,
  newOrderChannelId,
  RING_RESOURCE,
} from './new-order-channel';

async function createVersion(version: number): Promise<string> {
  return notifee.createChannel({
    id: newOrderChannelId(version),
    name: NEW_ORDER_CHANNEL_NAME,
    // The highest importance a channel can have: sound, heads-up and full-screen intents.
    importance: AndroidImportance.HIGH,
    sound: RING_RESOURCE,
    vibration: true,
    vibrationPattern: NEW_ORDER_VIBRATION,
    visibility: AndroidVisibility.PUBLIC,
  });
}

async function currentChannelVersion(): Promise<number | undefined> {
  return currentVersion((await notifee.getChannels()).map((channel) => channel.id));
}

/** The id of the current new-order channel, made at the first call of the installation. */
export async function ensureNewOrderChannel(): Promise<string> {
  const version = await currentChannelVersion();
  return version === undefined ? createVersion(1) : newOrderChannelId(version);
}

/** Replaces a channel the user lowered or silenced by a fresh one with the app's settings. */
export async function recreateNewOrderChannel(): Promise<string> {
  const version = await currentChannelVersion();
  if (version !== undefined) await notifee.deleteChannel(newOrderChannelId(version));
  return createVersion((version ?? 0) + 1);
}
