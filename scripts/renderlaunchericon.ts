// Renders the Android launcher icon from assets-src/ic_appicon.svg into every density of
// android/app/src/main/res/mipmap-*: the icon as drawn (ic_launcher), cut to a circle
// (ic_launcher_round), and the two layers of the adaptive icon, its plate (background)
// and its glyph (foreground). The SVG marks them with the ids "plate" and "glyph".
// Run: npx tsx scripts/renderlaunchericon.ts   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'assets-src', 'ic_appicon.svg');
const res = join(root, 'android', 'app', 'src', 'main', 'res');

/** Pixels per dp of each density bucket. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const ICON_DP = 48;
const LAYER_DP = 108;
// The adaptive layers show the glyph at 108/232 dp per source pixel, so its widest point
// stays inside the 66 dp circle every launcher mask keeps.
const LAYER_VIEWBOX = '-20 -20 232 232';

type Variant = 'legacy' | 'round' | 'background' | 'foreground';

const VARIANTS: Record<Variant, { file: string; dp: number }> = {
  legacy: { file: 'ic_launcher.png', dp: ICON_DP },
  round: { file: 'ic_launcher_round.png', dp: ICON_DP },
  background: { file: 'ic_launcher_background.png', dp: LAYER_DP },
  foreground: { file: 'ic_launcher_foreground.png', dp: LAYER_DP },
};

async function render(page: Page, svg: string, variant: Variant, size: number, path: string) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
  );
  await page.evaluate(
    ({ variant, size, layerViewBox }) => {
      const ns = 'http://www.w3.org/2000/svg';
      const svg = document.querySelector('svg');
      const plate = document.getElementById('plate');
      const glyph = document.getElementById('glyph');
      if (!svg || !plate || !glyph) throw new Error('ic_appicon.svg needs #plate and #glyph');
      svg.setAttribute('width', String(size));
      svg.setAttribute('height', String(size));
      if (variant === 'round') {
        const clip = document.createElementNS(ns, 'clipPath');
        clip.id = 'round';
        const circle = document.createElementNS(ns, 'circle');
        for (const [name, value] of Object.entries({ cx: '96', cy: '96', r: '88' })) {
          circle.setAttribute(name, value);
        }
        clip.append(circle);
        const group = document.createElementNS(ns, 'g');
        group.setAttribute('clip-path', 'url(#round)');
        group.append(plate, glyph);
        svg.append(clip, group);
      } else if (variant === 'background' || variant === 'foreground') {
        svg.setAttribute('viewBox', layerViewBox);
        if (variant === 'foreground') {
          plate.remove();
        } else {
          glyph.remove();
          const [x = '', y = '', width = '', height = ''] = layerViewBox.split(' ');
          for (const [name, value] of Object.entries({ x, y, width, height, rx: '0' })) {
            plate.setAttribute(name, value);
          }
        }
      }
    },
    { variant, size, layerViewBox: LAYER_VIEWBOX },
  );
  await page.locator('svg').screenshot({ path, type: 'png', omitBackground: true });
}

async function main(): Promise<void> {
  const svg = readFileSync(source, 'utf8');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [density, scale] of Object.entries(DENSITIES)) {
      for (const [variant, { file, dp }] of Object.entries(VARIANTS)) {
        const size = dp * scale;
        await render(page, svg, variant as Variant, size, join(res, `mipmap-${density}`, file));
        console.log(`mipmap-${density}/${file}  ${size}x${size}`);
      }
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
