import { waveFile } from './wave-file';

/**
 * The chime of an order that rush mode accepts by itself: one soft rising arpeggio (C6, E6, G6)
 * of pure bell tones, played once, so staff hear an order came without taking it for the
 * looping ring that calls them to answer. 22.05 kHz, a few tens of kilobytes.
 */
export const CHIME_SAMPLE_RATE = 22_050;
export const CHIME_SECONDS = 0.8;

const NOTES = [
  { hz: 1046.5, at: 0 },
  { hz: 1318.51, at: 0.09 },
  { hz: 1567.98, at: 0.18 },
] as const;
const ATTACK_S = 0.004;
const DECAY_S = 0.18;
const FADE_OUT_S = 0.05;
/** -1 dBFS, as the ring. */
const PEAK = 0.89;

function sample(t: number): number {
  let value = 0;
  for (const note of NOTES) {
    const since = t - note.at;
    if (since < 0) continue;
    const envelope = Math.min(1, since / ATTACK_S) * Math.exp(-since / DECAY_S);
    value +=
      envelope *
      (Math.sin(2 * Math.PI * note.hz * since) + 0.2 * Math.sin(4 * Math.PI * note.hz * since));
  }
  // Faded to silence at the end: no click when it stops.
  return value * Math.min(1, (CHIME_SECONDS - t) / FADE_OUT_S);
}

/** The chime as a WAV file: 16-bit PCM, mono, 22.05 kHz. */
export function chimeWave(): Buffer {
  const count = Math.round(CHIME_SECONDS * CHIME_SAMPLE_RATE);
  const raw = Float64Array.from({ length: count }, (_, i) => sample(i / CHIME_SAMPLE_RATE));
  return waveFile(raw, CHIME_SAMPLE_RATE, PEAK);
}
