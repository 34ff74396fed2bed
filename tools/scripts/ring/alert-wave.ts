import { waveFile } from './wave-file';

/**
 * The alert of a desk in trouble (no answer from the server, an order cancelled in the kitchen):
 * three short, reedy beeps, high then low then high, nothing like the new-order chime, so staff
 * know at once that this one is not an order. Odd harmonics give it the edge of a buzzer; it
 * plays once per alert, at 22.05 kHz, and stays a few tens of kilobytes.
 */
export const ALERT_SAMPLE_RATE = 22_050;
export const ALERT_SECONDS = 0.62;

const BEEPS = [
  { hz: 987.77, at: 0 },
  { hz: 739.99, at: 0.2 },
  { hz: 987.77, at: 0.4 },
] as const;
const BEEP_S = 0.16;
/** Odd partials, as a square wave has, softened above the third. */
const PARTIALS = [
  { multiple: 1, gain: 1 },
  { multiple: 3, gain: 0.3 },
  { multiple: 5, gain: 0.12 },
] as const;
const EDGE_S = 0.008;
/** -1 dBFS, as the ring. */
const PEAK = 0.89;

function sample(t: number): number {
  let value = 0;
  for (const beep of BEEPS) {
    const since = t - beep.at;
    if (since < 0 || since > BEEP_S) continue;
    // Short ramps at both ends: no click at the edges of a beep.
    const envelope = Math.min(1, since / EDGE_S, (BEEP_S - since) / EDGE_S);
    for (const { multiple, gain } of PARTIALS) {
      value += gain * envelope * Math.sin(2 * Math.PI * beep.hz * multiple * since);
    }
  }
  return value;
}

/** The alert as a WAV file: 16-bit PCM, mono, 22.05 kHz. */
export function alertWave(): Buffer {
  const count = Math.round(ALERT_SECONDS * ALERT_SAMPLE_RATE);
  const raw = Float64Array.from({ length: count }, (_, i) => sample(i / ALERT_SAMPLE_RATE));
  return waveFile(raw, ALERT_SAMPLE_RATE, PEAK);
}
