import { Asset } from 'expo-asset';

import ring from '../../../assets/sounds/nouvelle_commande.wav';
import type { AlarmPlayer } from './alarm-player';
import type { RingAwaitingTouch } from './ring-awaiting-touch';

// The events by which a browser counts the page as touched, and lets it sound from then on.
const touchEvents = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

/**
 * The ring over the page's own audio element, whose `play` says when the browser refuses sound
 * (expo-audio's web player drops that answer). A page nobody has touched yet may not sound: the
 * refusal is no failure, the ring starts at the first touch, click or key, and `awaitingTouch`
 * tells the desk meanwhile.
 */
export async function createRingPlayer(awaitingTouch: RingAwaitingTouch): Promise<AlarmPlayer> {
  const audio = new Audio(Asset.fromModule(ring).uri);
  let stopWaiting: (() => void) | undefined;

  const endWait = () => {
    stopWaiting?.();
    stopWaiting = undefined;
    awaitingTouch.set(false);
  };
  const waitForTouch = () => {
    if (stopWaiting !== undefined) return;
    // Refused again (a touch the browser does not count): the next one tries.
    const onTouch = () => void audio.play().then(endWait, () => undefined);
    for (const type of touchEvents) window.addEventListener(type, onTouch, true);
    stopWaiting = () => {
      for (const type of touchEvents) window.removeEventListener(type, onTouch, true);
    };
    awaitingTouch.set(true);
  };

  return {
    async setLooping() {
      audio.loop = true;
    },
    async playFromStart() {
      audio.currentTime = 0;
      try {
        await audio.play();
        endWait();
      } catch (error) {
        const name = error instanceof DOMException ? error.name : undefined;
        // A stop that came while the browser was starting the sound ends that start: no failure.
        if (name === 'AbortError') return;
        if (name !== 'NotAllowedError') throw error;
        waitForTouch();
      }
    },
    async stop() {
      endWait();
      audio.pause();
    },
    release() {
      endWait();
      audio.pause();
    },
  };
}
