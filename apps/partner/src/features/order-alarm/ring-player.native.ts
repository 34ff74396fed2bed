import { createAudioPlayer } from 'expo-audio';

import ring from '../../../assets/sounds/nouvelle_commande.wav';
import type { AlarmPlayer } from './alarm-player';
import type { RingAwaitingTouch } from './ring-awaiting-touch';

/**
 * The ring over expo-audio, at the player's default volume and audio settings. The phone needs
 * no touch before sound: `awaitingTouch` stays false.
 */
export async function createRingPlayer(_awaitingTouch: RingAwaitingTouch): Promise<AlarmPlayer> {
  const player = createAudioPlayer(ring);
  return {
    async setLooping() {
      player.loop = true;
    },
    async playFromStart() {
      await player.seekTo(0);
      player.play();
    },
    async stop() {
      // expo-audio has no stop: a pause, and the next start seeks back to the beginning.
      player.pause();
    },
    release() {
      player.remove();
    },
  };
}
