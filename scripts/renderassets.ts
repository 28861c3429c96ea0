// Renders the app's pictures from their SVG sources in assets-src/ into public/assets/images/:
// slides as JPEG, everything else as PNG with a transparent background. Each picture is
// drawn at the width and height its SVG declares.
// Run: npx tsx scripts/renderassets.ts   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets-src');
const output = join(root, 'public', 'assets', 'images');
const JPEG_QUALITY = 80;

/**
 * The font is embedded in the CSS as base64, so the page needs no file or network access for it. A
 * weight whose woff2 file is absent from node_modules throws here, before the browser is launched.
 */
function fontFace(weight: number): string {
  const file = join(
    root,
    `node_modules/@fontsource/inter/files/inter-latin-${weight}-normal.woff2`,
  );
  const data = readFileSync(file).toString('base64');
  return `@font-face{font-family:Inter;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format("woff2");}`;
}

/**
 * Looks only inside the opening tag, so the width of a shape further in can't be taken for the
 * picture's. Only whole numbers without a unit match: width="640" gives 640, while "640px" or
 * "50%" leaves NaN, and that throws with the file's name, as a zero does.
 */
function declaredSize(svg: string, name: string): { width: number; height: number } {
  const open = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(open.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(open.match(/\bheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${name}: the <svg> element needs width and height`);
  return { width, height };
}

async function main(): Promise<void> {
  const fonts = fontFace(400) + fontFace(700);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    let total = 0;
    for (const file of readdirSync(sources)
      .filter((name) => name.endsWith('.svg'))
      .sort()) {
      const svg = readFileSync(join(sources, file), 'utf8');
      const { width, height } = declaredSize(svg, file);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><style>${fonts}html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
      );
      // Embedded fonts still load asynchronously; a screenshot taken before they are ready could
      // show text in a fallback face.
      await page.evaluate(() => document.fonts.ready);
      const name = basename(file, '.svg');
      const jpeg = name.startsWith('slide');
      const path = join(output, `${name}.${jpeg ? 'jpg' : 'png'}`);
      // JPEG has no alpha channel, so only the PNG branch asks for the page background to be left
      // out.
      await page
        .locator('svg')
        .screenshot(
          jpeg
            ? { path, type: 'jpeg', quality: JPEG_QUALITY }
            : { path, type: 'png', omitBackground: true },
        );
      const bytes = statSync(path).size;
      total += bytes;
      console.log(`${basename(path)}  ${width}x${height}  ${(bytes / 1024).toFixed(1)} KB`);
    }
    console.log(`total ${(total / 1024).toFixed(1)} KB`);
  } finally {
    // Also runs when a picture fails, so no browser process is left behind. Pictures written
    // before the failure stay on disk.
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
