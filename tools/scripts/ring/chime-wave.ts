import { bellWave } from './bell-wave';

/**
 * The chime of an order that rush mode accepts by itself: one soft rising arpeggio (C6, E6, G6)
 * of short bell tones, played once, so staff hear an order came without taking it for the
 * looping ring that calls them to answer. 22.05 kHz, a few tens of kilobytes.
 */
export const CHIME_SAMPLE_RATE = 22_050;
export const CHIME_SECONDS = 0.8;

/** The chime as a WAV file: 16-bit PCM, mono, 22.05 kHz. */
export function chimeWave(): Buffer {
  return bellWave({
    notes: [
      { hz: 1046.5, at: 0 },
      { hz: 1318.51, at: 0.09 },
      { hz: 1567.98, at: 0.18 },
    ],
    partials: [
      { multiple: 1, gain: 1 },
      { multiple: 2, gain: 0.2 },
    ],
    attackS: 0.004,
    decayS: 0.18,
    fadeOutS: 0.05,
    seconds: CHIME_SECONDS,
    sampleRate: CHIME_SAMPLE_RATE,
    // -1 dBFS, as the ring.
    peak: 0.89,
  });
}
