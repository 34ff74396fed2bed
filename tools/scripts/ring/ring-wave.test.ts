/*
 * Holds the WAV file in the app's assets against a fresh run of ringWave, then checks its format,
 * length, loudness and silent ends. The shipped file is read once at load, so the whole suite
 * fails if it is absent.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ringWave } from './ring-wave';

const shipped = readFileSync(
  join(__dirname, '..', '..', '..', 'apps', 'partner', 'assets', 'sounds', 'nouvelle_commande.wav'),
);

/** The fields of a canonical 44-byte WAV header. */
function readHeader(wave: Buffer) {
  // WAV numbers are little-endian, and these offsets hold only when the data chunk directly
  // follows a 16-byte format chunk.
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

const samples = (wave: Buffer) =>
  Array.from({ length: (wave.length - 44) / 2 }, (_, i) => wave.readInt16LE(44 + i * 2));

describe('the new-order ring', () => {
  it('is the output of the script (to one step of rounding)', () => {
    const made = ringWave();
    // The header includes the data size, so equal headers also rule out a different length before
    // samples are compared.
    expect(made.subarray(0, 44).equals(shipped.subarray(0, 44))).toBe(true);
    const expected = samples(made);
    // A step of one is tolerated because Math.sin and Math.exp may differ slightly between engines
    // and tip a rounding.
    const differences = samples(shipped).filter((s, i) => Math.abs(s - (expected[i] ?? 0)) > 1);
    expect(differences).toEqual([]);
  });

  it('is 16-bit PCM mono at 44.1 kHz, between 1 and 2 seconds long', () => {
    const header = readHeader(shipped);
    expect(header).toEqual({
      riff: 'RIFF',
      riffSize: shipped.length - 8,
      wave: 'WAVE',
      fmt: 'fmt ',
      format: 1,
      channels: 1,
      sampleRate: 44_100,
      byteRate: 88_200,
      blockAlign: 2,
      bitsPerSample: 16,
      data: 'data',
      dataBytes: shipped.length - 44,
    });
    // ringWave makes 66,150 samples, or 132,300 bytes; at 88,200 bytes per second that is 1.5
    // seconds.
    const seconds = header.dataBytes / header.byteRate;
    expect(seconds).toBeGreaterThanOrEqual(1);
    expect(seconds).toBeLessThanOrEqual(2);
  });

  it('is loud without clipping, and loops without a click', () => {
    const pcm = samples(shipped);
    const peak = Math.max(...pcm.map(Math.abs));
    // The generator scales its peak to 0.89 of full scale, about 29,163, which lies between
    // 26,213.6 and 32,767.
    expect(peak).toBeGreaterThan(0.8 * 32_767);
    expect(peak).toBeLessThan(32_767);
    // The end meets the beginning: both sit on silence.
    expect(Math.abs(pcm[0] ?? 1)).toBeLessThan(50);
    // The last sample falls one step before the end, where the 0.03 s fade leaves 1/1323 of its
    // value.
    expect(Math.abs(pcm.at(-1) ?? 1)).toBeLessThan(50);
  });
});
