// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { mediaFiles, pictureSources, TONES, toneWav } from './mediagen';

const mediaDir = fileURLToPath(new URL('./media/', import.meta.url));

/**
 * Reads fields at the fixed offsets of the 44-byte header that toneWav writes, then little-endian
 * 16-bit samples. It does not suit the long tone, which is 8-bit. Passing byteOffset keeps the
 * view right when the bytes are part of a larger buffer.
 */
function readWav(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  const samples: number[] = [];
  for (let offset = 44; offset < bytes.length; offset += 2)
    samples.push(view.getInt16(offset, true));
  return {
    riff: text(0),
    riffSize: view.getUint32(4, true),
    wave: text(8),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    rate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    bits: view.getUint16(34, true),
    data: text(36),
    dataSize: view.getUint32(40, true),
    samples,
  };
}

describe('committed media', () => {
  it('matches what the generator makes, byte for byte', () => {
    for (const { file, data } of mediaFiles()) {
      // A change to the generator fails here until makemedia.ts has rewritten the files.
      const committed = readFileSync(`${mediaDir}${file}`);
      const expected = typeof data === 'string' ? Buffer.from(data) : Buffer.from(data);
      expect(committed.equals(expected), file).toBe(true);
    }
  });

  it('holds every picture as WebP, never as SVG', () => {
    for (const { file } of pictureSources()) {
      expect(file, file).toMatch(/\.webp$/);
      // Pictures are checked by container only, not against their SVG source: a WebP file has RIFF
      // at byte 0, a four-byte size, then WEBP at byte 8.
      const bytes = readFileSync(`${mediaDir}${file}`);
      expect(bytes.subarray(0, 4).toString('latin1'), file).toBe('RIFF');
      expect(bytes.subarray(8, 12).toString('latin1'), file).toBe('WEBP');
    }
  });

  it('stays small', () => {
    const size = (files: { file: string }[]) =>
      files.reduce((sum, { file }) => sum + statSync(`${mediaDir}${file}`).size, 0);
    expect(size(mediaFiles())).toBeLessThan(300_000);
    expect(size(pictureSources())).toBeLessThan(200_000);
  });
});

describe('tones', () => {
  it('are valid 8 kHz mono 16-bit PCM files of two seconds', () => {
    for (const { frequency } of TONES) {
      const wav = readWav(toneWav(frequency));
      // Two seconds of 8000 samples at 2 bytes make 32000 data bytes. The RIFF size leaves out its
      // own first 8 bytes, so the header adds 44 - 8 = 36.
      expect(wav).toMatchObject({
        riff: 'RIFF',
        riffSize: 36 + 32000,
        wave: 'WAVE',
        format: 1,
        channels: 1,
        rate: 8000,
        byteRate: 16000,
        bits: 16,
        data: 'data',
        dataSize: 32000,
      });
      expect(wav.samples).toHaveLength(16000);
    }
  });

  it('sound at their own pitch, starting and ending in silence', () => {
    const heard = TONES.map(({ frequency }) => {
      const { samples } = readWav(toneWav(frequency));
      expect(samples[0]).toBe(0);
      // The fade reaches zero on the last sample too; the fallback of 1 only satisfies the type.
      expect(Math.abs(samples.at(-1) ?? 1)).toBeLessThan(50);
      // The peak is about 0.3 × 32767 = 9830, so 8000 proves a full-strength tone without needing
      // a sample exactly on the crest.
      expect(Math.max(...samples)).toBeGreaterThan(8000);
      let crossings = 0;
      for (let i = 1; i < samples.length; i += 1) {
        // A sine rises through zero once per cycle, so 440 Hz gives about 880 crossings in two
        // seconds.
        if ((samples[i - 1] ?? 0) < 0 && (samples[i] ?? 0) >= 0) crossings += 1;
      }
      return crossings / 2; // rising crossings per second
    });
    TONES.forEach(({ frequency }, index) => {
      // Crossings are whole numbers and the result moves in steps of 0.5, so it can't match 554.37
      // exactly. The closest two tones are 96 Hz apart, so a margin of 3 still tells them apart.
      expect(Math.abs((heard[index] ?? 0) - frequency)).toBeLessThan(3);
    });
  });
});
