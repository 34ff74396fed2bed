import { waveFile } from './wave-file';

/** A few struck notes, each a fundamental and its overtones dying away, faded out at the end. */
export interface Bell {
  readonly notes: readonly { readonly hz: number; readonly at: number }[];
  /** Relative strength of the fundamental and its overtones. */
  readonly partials: readonly { readonly multiple: number; readonly gain: number }[];
  readonly attackS: number;
  readonly decayS: number;
  readonly fadeOutS: number;
  readonly seconds: number;
  readonly sampleRate: number;
  /** The loudest sample, as a fraction of full scale. */
  readonly peak: number;
}

function sample(bell: Bell, t: number): number {
  let value = 0;
  for (const note of bell.notes) {
    const since = t - note.at;
    if (since < 0) continue;
    const envelope = Math.min(1, since / bell.attackS) * Math.exp(-since / bell.decayS);
    for (const { multiple, gain } of bell.partials) {
      value += gain * envelope * Math.sin(2 * Math.PI * note.hz * multiple * since);
    }
  }
  // Ends on silence: no click when it stops, nor when it loops back to back.
  const left = bell.seconds - t;
  return left < bell.fadeOutS ? (value * left) / bell.fadeOutS : value;
}

/** The bell as a WAV file: 16-bit PCM, mono. */
export function bellWave(bell: Bell): Buffer {
  const count = Math.round(bell.seconds * bell.sampleRate);
  const raw = Float64Array.from({ length: count }, (_, i) => sample(bell, i / bell.sampleRate));
  return waveFile(raw, bell.sampleRate, bell.peak);
}
