// Writes public/assets/images/music.gif: three white bars rising and falling, on clear.
// The frames are encoded with literal LZW codes only, which every GIF reader accepts.
// Run: npx tsx scripts/makemusicgif.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SIZE = 60;
const FRAMES = [
  [20, 40, 28],
  [34, 18, 44],
  [44, 30, 16],
  [26, 46, 34],
];
const DELAY_CS = 15;
const MIN_CODE = 7;
const CLEAR = 1 << MIN_CODE;
const END = CLEAR + 1;
// Literals between clears, so the code width stays at 8 bits.
const RUN = 120;

function frame(heights: number[]): number[] {
  const pixels = new Array<number>(SIZE * SIZE).fill(0);
  heights.forEach((h, bar) => {
    const left = 10 + bar * 15;
    for (let y = 54 - h; y < 54; y++) {
      for (let x = left; x < left + 10; x++) pixels[y * SIZE + x] = 1;
    }
  });
  return pixels;
}

function lzw(pixels: number[]): number[] {
  const codes: number[] = [];
  pixels.forEach((p, i) => {
    if (i % RUN === 0) codes.push(CLEAR);
    codes.push(p);
  });
  codes.push(END);
  const out: number[] = [MIN_CODE];
  for (let i = 0; i < codes.length; i += 255) {
    const block = codes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

const bytes: number[] = [...Buffer.from('GIF89a'), SIZE, 0, SIZE, 0, 0xf7, 0, 0];
for (let i = 0; i < 256; i++) bytes.push(...(i === 1 ? [255, 255, 255] : [0, 0, 0]));
bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
for (const heights of FRAMES) {
  // Restore to background after each frame; index 0 is transparent.
  bytes.push(0x21, 0xf9, 4, 0b00001001, DELAY_CS, 0, 0, 0);
  bytes.push(0x2c, 0, 0, 0, 0, SIZE, 0, SIZE, 0, 0);
  bytes.push(...lzw(frame(heights)));
}
bytes.push(0x3b);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
writeFileSync(join(root, 'public/assets/images/music.gif'), Buffer.from(bytes));
