/**
 * A mono 16-bit PCM WAV file of `raw` samples, scaled so that the loudest one reaches `peak`
 * (a fraction of full scale).
 */
export function waveFile(raw: Float64Array, sampleRate: number, peak: number): Buffer {
  const loudest = raw.reduce((max, v) => Math.max(max, Math.abs(v)), 0);
  const pcm = Buffer.alloc(raw.length * 2);
  raw.forEach((v, i) => pcm.writeInt16LE(Math.round((v / loudest) * peak * 32_767), i * 2));
  return Buffer.concat([waveHeader(pcm.length, sampleRate), pcm]);
}

function waveHeader(dataBytes: number, sampleRate: number): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format chunk
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return header;
}
