// The web build has no notification channels, and notifee stays out of its bundle: nothing on
// the web asks for a channel (its alarm platform has none to check).
const _noChannels = () =>
  Promise.reject(new Error('Pas de canal de notification dans la version web'));

/** The id of the current new-order channel; Android only. */
export const ensureNewOrderChannel = (): Promise<string> => _noChannels();

/** Replaces the new-order channel by a fresh one; Android only. */
export const recreateNewOrderChannel = (): Promise<string> => _noChannels();
