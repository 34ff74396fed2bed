import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import alert from '../../../assets/sounds/alerte.wav';
import type { ReleasableAlertSound } from './alert-sound';

/** The alert (or another short sound) over expo-audio, its player made at the first play and kept. */
export function createAlertSound(sound: number = alert): ReleasableAlertSound {
  let player: AudioPlayer | undefined;
  return {
    async play() {
      player ??= createAudioPlayer(sound);
      await player.seekTo(0);
      player.play();
    },
    release() {
      player?.remove();
      player = undefined;
    },
  };
}
