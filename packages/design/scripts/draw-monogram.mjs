// Draws the brand monogram (a white "V" over an orange stroke on a green tile) as a PNG,
// so the asset can be regenerated without an image editor: node packages/design/scripts/draw-monogram.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 192;
const SAMPLES = 4; // per axis, for smooth edges
const GREEN = [0x03, 0x79, 0x1d];
const WHITE = [0xff, 0xff, 0xff];
const ORANGE = [0xff, 0x7a, 0x00];

/**
 * Measures from the nearest point of the inner square that is `radius` away from each edge, so
 * only the corners are rounded. With radius 44, (1, 96) is 43 from (44, 96) and inside; (1, 1) is
 * about 61 from (44, 44) and outside.
 */
function insideRoundedSquare(x, y, radius) {
  const cx = Math.min(Math.max(x, radius), SIZE - radius);
  const cy = Math.min(Math.max(y, radius), SIZE - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

function distanceToSegment(x, y, [ax, ay], [bx, by]) {
  // The position of the nearest point along the segment, held between 0 and 1; past an end the
  // distance is to that end, which gives strokes round caps.
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)));
}

const vLeft = [52, 44];
const vTip = [96, 134];
const vRight = [140, 44];
const bar = [
  [58, 156],
  [134, 156],
];

function colourAt(x, y) {
  // The order is the layering: outside the tile is transparent, then white covers orange, and
  // orange covers green.
  if (!insideRoundedSquare(x, y, 44)) return null;
  if (distanceToSegment(x, y, vLeft, vTip) <= 13 || distanceToSegment(x, y, vTip, vRight) <= 13)
    return WHITE;
  if (distanceToSegment(x, y, bar[0], bar[1]) <= 6) return ORANGE;
  return GREEN;
}

const rows = [];
for (let py = 0; py < SIZE; py++) {
  // One extra byte leads each row: PNG's filter type, left at 0 for "none".
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let px = 0; px < SIZE; px++) {
    let r = 0,
      g = 0,
      b = 0,
      a = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const colour = colourAt(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
        if (colour) {
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 1;
        }
      }
    }
    const o = 1 + px * 4;
    // Colour is averaged over the covered samples only, so edge pixels fade through alpha without
    // darkening: 8 of 16 covered gives alpha 128. With none covered the division would be by zero.
    if (a > 0) {
      row[o] = Math.round(r / a);
      row[o + 1] = Math.round(g / a);
      row[o + 2] = Math.round(b / a);
    }
    row[o + 3] = Math.round((255 * a) / SAMPLES ** 2);
  }
  rows.push(row);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, whereas the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Bytes 10 to 12 stay 0: standard compression and filtering, no interlacing.
 */
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
/**
 * Resolved against the script's own location, so the working directory does not matter.
 */
const target = new URL('../assets/brand/monogramme.png', import.meta.url);
writeFileSync(target, png);
console.info(`monogramme.png: ${png.length} bytes`);
