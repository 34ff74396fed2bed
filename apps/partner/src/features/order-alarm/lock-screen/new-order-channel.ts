/**
 * The Android channel of new-order notifications. Android never lets an app raise a channel's
 * importance or give its sound back once the user lowered them, so a repaired channel is a new
 * one: ids carry a version ("nouvelles-commandes-2"), the highest existing one is current.
 */
export const NEW_ORDER_CHANNEL_PREFIX = 'nouvelles-commandes-';
export const NEW_ORDER_CHANNEL_NAME = 'Nouvelles commandes';
/** The ring as a raw resource of the Android build (res/raw/nouvelle_commande.wav). */
export const RING_RESOURCE = 'nouvelle_commande';
/** Pause and buzz times in milliseconds, repeated while the notification sounds. */
export const NEW_ORDER_VIBRATION = [300, 600, 300, 600];

export const newOrderChannelId = (version: number) => `${NEW_ORDER_CHANNEL_PREFIX}${version}`;

/** The version of one of our channel ids, undefined for any other channel. */
export function channelVersion(id: string): number | undefined {
  if (!id.startsWith(NEW_ORDER_CHANNEL_PREFIX)) return undefined;
  const version = Number(id.slice(NEW_ORDER_CHANNEL_PREFIX.length));
  return Number.isInteger(version) && version > 0 ? version : undefined;
}

/** The highest version among the channel ids, undefined when none is ours. */
export function currentVersion(ids: readonly string[]): number | undefined {
  const versions = ids.map(channelVersion).filter((v): v is number => v !== undefined);
  return versions.length === 0 ? undefined : Math.max(...versions);
}
