// Draws public/assets/images/no_image_port.png: a dark portrait tile with a picture glyph.
// Run: npx tsx scripts/makeplaceholder.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const WIDTH = 240;
const HEIGHT = 360;
const SAMPLES = 4; // per axis, for smooth edges

type Rgb = readonly [number, number, number];
const TILE: Rgb = [0x2a, 0x2b, 0x33];
const GLYPH: Rgb = [0x5c, 0x5e, 0x6b];

// The glyph, in pixels: a framed picture with a sun and two hills, centred on the tile.
const cx = WIDTH / 2;
const cy = HEIGHT / 2;
/**
 * With the centre at (120, 180), the frame spans x 60 to 180 and y 135 to 225.
 */
const frame = { left: cx - 60, right: cx + 60, top: cy - 45, bottom: cy + 45, radius: 10 };
const stroke = 7;

/**
 * Clamps the point to the rectangle spanned by the corner centres, then asks whether it lies
 * within the corner radius of that spot. With no inset, the corner (60, 135) clamps to (70, 145),
 * a squared distance of 200 against 100, so it is outside.
 */
function insideRoundRect(x: number, y: number, inset: number): boolean {
  const l = frame.left + inset;
  const r = frame.right - inset;
  const t = frame.top + inset;
  const b = frame.bottom - inset;
  const rad = Math.max(0, frame.radius - inset);
  if (x < l || x > r || y < t || y > b) return false;
  const nx = Math.min(Math.max(x, l + rad), r - rad);
  const ny = Math.min(Math.max(y, t + rad), b - rad);
  return (x - nx) ** 2 + (y - ny) ** 2 <= rad * rad;
}

/**
 * The first point must be left of the second; swapped, the sign flips and the test means above.
 */
function belowLine(x: number, y: number, ax: number, ay: number, bx: number, by: number): boolean {
  // True when (x, y) lies under the segment's line (screen y grows downwards).
  return (bx - ax) * (y - ay) - (by - ay) * (x - ax) >= 0;
}

function inTriangle(
  x: number,
  y: number,
  peakX: number,
  peakY: number,
  baseL: number,
  baseR: number,
) {
  const base = frame.bottom - stroke;
  if (y > base) return false;
  // Both edges run left to right, as `belowLine` needs, so the peak must lie between `baseL` and
  // `baseR`.
  return belowLine(x, y, baseL, base, peakX, peakY) && belowLine(x, y, peakX, peakY, baseR, base);
}

function isGlyph(x: number, y: number): boolean {
  const onFrame = insideRoundRect(x, y, 0) && !insideRoundRect(x, y, stroke);
  if (onFrame) return true;
  // Clips the hills, whose bases reach past the frame's inner edges: the big one starts at x 58,
  // the inner edge is at 67.
  if (!insideRoundRect(x, y, stroke)) return false;
  const sun = (x - (cx + 28)) ** 2 + (y - (cy - 16)) ** 2 <= 11 * 11;
  const bigHill = inTriangle(x, y, cx - 18, cy - 12, cx - 62, cx + 26);
  const smallHill = inTriangle(x, y, cx + 24, cy + 8, cx - 4, cx + 56);
  return sun || bigHill || smallHill;
}

/**
 * Each row is one filter byte and 720 colour bytes, so pixel (2, 1) starts at 721 + 1 + 6 = 728.
 */
function pixels(): Buffer {
  const rowBytes = 1 + WIDTH * 3;
  const raw = Buffer.alloc(rowBytes * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    raw[y * rowBytes] = 0; // filter: none
    for (let x = 0; x < WIDTH; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (isGlyph(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      const cover = hits / (SAMPLES * SAMPLES);
      const at = y * rowBytes + 1 + x * 3;
      for (let c = 0; c < 3; c++) {
        // Half cover (8 of 16 samples) mixes red 42 and 92 into 67.
        raw[at + c] = Math.round((TILE[c] ?? 0) * (1 - cover) + (GLYPH[c] ?? 0) * cover);
      }
    }
  }
  return raw;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, which `writeUInt32BE`
  // requires of the final checksum too.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

function png(): Buffer {
  // The last three bytes stay 0: deflate compression, the standard filter method, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels(), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = join(
  dirname(fileURLToPath(import.meta.url)),
  '../public/assets/images/no_image_port.png',
);
writeFileSync(out, png());
console.log(`wrote ${out}`);
