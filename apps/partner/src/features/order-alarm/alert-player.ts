import { Asset } from 'expo-asset';

import alert from '../../../assets/sounds/alerte.wav';
import type { ReleasableAlertSound } from './alert-sound';

/**
 * The alert (or another short sound) over the page's own audio element, made at the first play.
 * A page nobody has touched yet may not sound: that refusal is no failure (the ring's line
 * already asks for a touch), and the next alert tries again.
 */
export function createAlertSound(sound: number = alert): ReleasableAlertSound {
  let audio: HTMLAudioElement | undefined;
  return {
    async play() {
      audio ??= new Audio(Asset.fromModule(sound).uri);
      audio.currentTime = 0;
      try {
        await audio.play();
      } catch (error) {
        const name = error instanceof DOMException ? error.name : undefined;
        if (name !== 'NotAllowedError' && name !== 'AbortError') throw error;
      }
    },
    release() {
      audio?.pause();
      audio = undefined;
    },
  };
}
