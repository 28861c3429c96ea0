// Bundle sizes of the first screen, time to the root's first paint and to the first feed row,
// against a blank page served the same way, and the cost of a feed of thousands of rows once
// scrolled to its end. Prints figures; asserts nothing.
import { type ChildProcess, execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../journeys/chromium';
import { startStandin } from '../journeys/globalsetup';
import { detailRun, PLAYER_MARKS } from './detailpage';
import { BIG_FEED_ROWS, bigFeedEnv, bigFeedFigures, firstFeedRowMs } from './homefeed';

const root = resolve(import.meta.dirname, '..');
// Its own production build, with placeholder Firebase options so start-up runs to the end.
const dist = resolve(root, 'dist-bench');
const RUNS = 5;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Stops a stand-in and waits until its port is free again. */
function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function firstScreenAssets(): { js: string[]; css: string[] } {
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const pick = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1] ?? '');
  return {
    js: [
      ...pick(/<script[^>]+src="([^"]+)"/g),
      ...pick(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
    ],
    css: pick(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
  };
}

function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(resolve(dist, file.replace(/^\.?\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

async function main() {
  const port = await freePort();
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: `http://127.0.0.1:${port}/api/`,
      VITE_FIREBASE_API_KEY: 'bench-placeholder-key',
      VITE_FIREBASE_APP_ID: '1:000000000000:android:0000000000000000',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
      VITE_FIREBASE_PROJECT_ID: 'velmora-bench',
      VITE_FIREBASE_STORAGE_BUCKET: 'velmora-bench.appspot.com',
    },
  });
  // A blank page beside the app, served by the same server.
  mkdirSync(resolve(dist, 'bench'), { recursive: true });
  writeFileSync(
    resolve(dist, 'bench', 'blank.html'),
    '<!doctype html><html><body><div id="root"><div>blank</div></div></body></html>',
  );

  const assets = firstScreenAssets();
  const js = sizes(assets.js);
  const css = sizes(assets.css);
  console.log(
    `first screen JS : ${kb(js.raw)} raw, ${kb(js.gzip)} gzip (${assets.js.length} files)`,
  );
  console.log(
    `first screen CSS: ${kb(css.raw)} raw, ${kb(css.gzip)} gzip (${assets.css.length} files)`,
  );

  const marked = assets.js.filter((file) => {
    const text = readFileSync(resolve(dist, file.replace(/^\.?\//, '')), 'utf8');
    return PLAYER_MARKS.some((mark) => text.includes(mark));
  });
  console.log(
    `player code in the first screen: ${marked.length === 0 ? 'none' : marked.join(', ')}`,
  );

  let { url, child } = await startStandin(dist, port);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // Time from navigation start to the first paint of anything inside #root.
    const measure = async (path: string): Promise<number> => {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.goto(new URL(path, url).toString());
      await page.waitForFunction(
        () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
      );
      const ms = await page.evaluate(
        () =>
          new Promise<number>((done) => {
            requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())));
          }),
      );
      await context.close();
      return ms;
    };
    const app: number[] = [];
    const blank: number[] = [];
    const feedRow: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push(await measure('bench/blank.html'));
      app.push(await measure(''));
      feedRow.push(await firstFeedRowMs(browser, url));
    }
    const a = median(app);
    const b = median(blank);
    const f = median(feedRow);
    console.log(`root first paint: ${a.toFixed(0)} ms (median of ${RUNS})`);
    console.log(`blank page      : ${b.toFixed(0)} ms (median of ${RUNS})`);
    console.log(`ratio           : ${(a / b).toFixed(2)}`);
    console.log(
      `first feed row  : ${f.toFixed(0)} ms (median of ${RUNS}), ${(f / b).toFixed(2)} x blank`,
    );

    const detail: number[] = [];
    let detailScripts: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await detailRun(browser, url);
      detail.push(run.tapToPlayingMs);
      if (i === 0) detailScripts = [...new Set(run.scripts)];
    }
    const detailJs = sizes(detailScripts);
    console.log(
      `feed tap to inline video playing: ${median(detail).toFixed(0)} ms (median of ${RUNS})`,
    );
    console.log(
      `detail page JS beyond the first screen: ${kb(detailJs.raw)} raw, ${kb(detailJs.gzip)} gzip (${detailScripts.length} files)`,
    );

    // The large feed needs a stand-in of its own, on the port the build was made for.
    await stop(child);
    // The stand-in takes its environment from this process.
    Object.assign(process.env, bigFeedEnv());
    ({ url, child } = await startStandin(dist, port));
    const big = await bigFeedFigures(browser, url);
    console.log(
      `feed of ${BIG_FEED_ROWS} rows: ${big.rowsLoaded} loaded in ${(big.scrollMs / 1000).toFixed(1)} s of scrolling`,
    );
    console.log(`  row elements in the DOM at its end: ${big.rowsInDom}`);
    console.log(
      `  JS heap after a collection        : ${(big.heapBytes / 1024 / 1024).toFixed(1)} MiB`,
    );
  } finally {
    await browser.close();
    await stop(child);
  }
}

await main();
