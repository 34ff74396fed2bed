/*
 * Checks the sound files kept in the partner app's assets against the generators that make them.
 * Each table row pairs a file with its generator, sample rate and allowed length; the suite reads
 * the file once, then compares it with fresh output and tests its header, duration and loudness. A
 * changed generator therefore fails here until the files are written again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { alertWave } from './alert-wave';
import { chimeWave } from './chime-wave';
import { ringWave } from './ring-wave';

const shipped = (name: string) =>
  readFileSync(join(__dirname, '..', '..', '..', 'apps', 'partner', 'assets', 'sounds', name));

/** The fields of a canonical 44-byte WAV header. */
function readHeader(wave: Buffer) {
  return {
    riff: wave.toString('ascii', 0, 4),
    riffSize: wave.readUInt32LE(4),
    wave: wave.toString('ascii', 8, 12),
    fmt: wave.toString('ascii', 12, 16),
    format: wave.readUInt16LE(20),
    channels: wave.readUInt16LE(22),
    sampleRate: wave.readUInt32LE(24),
    byteRate: wave.readUInt32LE(28),
    blockAlign: wave.readUInt16LE(32),
    bitsPerSample: wave.readUInt16LE(34),
    data: wave.toString('ascii', 36, 40),
    dataBytes: wave.readUInt32LE(40),
  };
}

/**
 * Samples are signed little-endian pairs of bytes after the 44-byte header: the ring's 132,344
 * bytes give 66,150 samples.
 */
const samples = (wave: Buffer) =>
  Array.from({ length: (wave.length - 44) / 2 }, (_, i) => wave.readInt16LE(44 + i * 2));

const sounds = [
  // Looped until the order is answered.
  {
    name: 'the new-order ring',
    file: 'nouvelle_commande.wav',
    make: ringWave,
    rate: 44_100,
    seconds: [1, 2],
  },
  // Played once per alert: short and small.
  { name: 'the alert', file: 'alerte.wav', make: alertWave, rate: 22_050, seconds: [0.4, 1] },
  // Played once for an order rush mode accepts by itself.
  { name: 'the chime', file: 'carillon.wav', make: chimeWave, rate: 22_050, seconds: [0.4, 1] },
] as const;

describe.each(sounds)('$name', ({ file, make, rate, seconds: [shortest, longest] }) => {
  const wave = shipped(file);

  it('is the output of the script (to one step of rounding)', () => {
    const made = make();
    expect(made.subarray(0, 44).equals(wave.subarray(0, 44))).toBe(true);
    const expected = samples(made);
    // Sine and exponential results may differ in their last bits between engines, which can tip a
    // rounding by one step. Only shipped samples are walked; the header comparison above covers
    // the declared data size.
    const differences = samples(wave).filter((s, i) => Math.abs(s - (expected[i] ?? 0)) > 1);
    expect(differences).toEqual([]);
  });

  it(`is 16-bit PCM mono at ${rate} Hz, between ${shortest} and ${longest} seconds long`, () => {
    const header = readHeader(wave);
    expect(header).toEqual({
      riff: 'RIFF',
      riffSize: wave.length - 8,
      wave: 'WAVE',
      fmt: 'fmt ',
      format: 1,
      channels: 1,
      sampleRate: rate,
      byteRate: rate * 2,
      blockAlign: 2,
      bitsPerSample: 16,
      data: 'data',
      dataBytes: wave.length - 44,
    });
    // For the alert, 27,342 data bytes at 44,100 bytes per second give 0.62 s.
    const length = header.dataBytes / header.byteRate;
    expect(length).toBeGreaterThanOrEqual(shortest);
    expect(length).toBeLessThanOrEqual(longest);
  });

  it('is loud without clipping, and starts and ends on silence (no click)', () => {
    const pcm = samples(wave);
    const peak = Math.max(...pcm.map(Math.abs));
    // A generator peak of 0.89 lands near 29,163, between the two bounds.
    expect(peak).toBeGreaterThan(0.8 * 32_767);
    expect(peak).toBeLessThan(32_767);
    expect(Math.abs(pcm[0] ?? 1)).toBeLessThan(50);
    expect(Math.abs(pcm.at(-1) ?? 1)).toBeLessThan(50);
  });
});

it.each(['alerte.wav', 'carillon.wav'])('%s stays small beside the ring', (file) => {
  // The alert takes 27,386 bytes and the chime 35,324, under the limit of 40,960.
  expect(shipped(file).length).toBeLessThan(40 * 1024);
});
