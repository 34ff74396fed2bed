import { bellWave } from './bell-wave';

/**
 * The new-order ring: a two-tone chime ("ding-dong", G5 then E5) with a few harmonics for a
 * bell-like colour, loud but kept below the harsh range of small phone speakers. It starts and
 * ends on silence, so looping it back to back gives no click.
 */
export const RING_SAMPLE_RATE = 44_100;
export const RING_SECONDS = 1.5;

/** The ring as a WAV file: 16-bit PCM, mono, 44.1 kHz. */
export function ringWave(): Buffer {
  return bellWave({
    notes: [
      { hz: 783.99, at: 0 },
      { hz: 659.25, at: 0.75 },
    ],
    partials: [
      { multiple: 1, gain: 1 },
      { multiple: 2, gain: 0.35 },
      { multiple: 3, gain: 0.12 },
    ],
    attackS: 0.006,
    decayS: 0.32,
    fadeOutS: 0.03,
    seconds: RING_SECONDS,
    sampleRate: RING_SAMPLE_RATE,
    // -1 dBFS: as loud as it can be without clipping on resampling.
    peak: 0.89,
  });
}
