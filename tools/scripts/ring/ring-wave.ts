import { waveFile } from './wave-file';

/**
 * The new-order ring: a two-tone chime ("ding-dong", G5 then E5) with a few harmonics for a
 * bell-like colour, loud but kept below the harsh range of small phone speakers. It starts and
 * ends on silence, so looping it back to back gives no click.
 */
export const RING_SAMPLE_RATE = 44_100;
export const RING_SECONDS = 1.5;

const NOTES = [
  { hz: 783.99, at: 0 },
  { hz: 659.25, at: 0.75 },
] as const;
/** Relative strength of the fundamental and its overtones. */
const PARTIALS = [
  { multiple: 1, gain: 1 },
  { multiple: 2, gain: 0.35 },
  { multiple: 3, gain: 0.12 },
] as const;
const ATTACK_S = 0.006;
const DECAY_S = 0.32;
const FADE_OUT_S = 0.03;
/** -1 dBFS: as loud as it can be without clipping on resampling. */
const PEAK = 0.89;

function sample(t: number): number {
  let value = 0;
  for (const note of NOTES) {
    const since = t - note.at;
    if (since < 0) continue;
    const envelope = Math.min(1, since / ATTACK_S) * Math.exp(-since / DECAY_S);
    for (const { multiple, gain } of PARTIALS) {
      value += gain * envelope * Math.sin(2 * Math.PI * note.hz * multiple * since);
    }
  }
  const left = RING_SECONDS - t;
  return left < FADE_OUT_S ? (value * left) / FADE_OUT_S : value;
}

/** The ring as a WAV file: 16-bit PCM, mono, 44.1 kHz. */
export function ringWave(): Buffer {
  const count = Math.round(RING_SECONDS * RING_SAMPLE_RATE);
  const raw = Float64Array.from({ length: count }, (_, i) => sample(i / RING_SAMPLE_RATE));
  return waveFile(raw, RING_SAMPLE_RATE, PEAK);
}
