// The first screen against a blank page served and measured the same way (inside the page, at
// 1x and 4x CPU throttling), the chunks and the wasm fetched before the first row, LCP and CLS,
// the stand-in's own server time, and a feed of 10,000 rows paged to its end. Prints each
// figure beside its target; asserts nothing.
import { type ChildProcess, execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../journeys/chromium';
import { startStandin } from '../journeys/globalsetup';
import { detailRun } from './detailpage';
import { BIG_FEED_ROWS, bigFeedEnv, bigFeedFigures } from './homefeed';
import { lecturesFigures } from './lectures';
import { type LoadFigures, loadFigures } from './pageload';
import { playerPageJs, startFigures } from './player';
import { shortsEnv, shortsFigures } from './shorts';

const root = resolve(import.meta.dirname, '..');
// Its own production build, with placeholder Firebase options so start-up runs to the end.
const dist = resolve(root, 'dist-bench');
// A stand-in build for the audio figures: its test hooks start a queue as a music list does.
const standinDist = resolve(root, 'dist-bench-standin');
const RUNS = 7;
// `npm run bench -- --first` measures the first screen only.
const FIRST_ONLY = process.argv.includes('--first');
const CPU_RATES = [1, 4];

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

function line(label: string, figure: string, target: string): void {
  console.log(`${label.padEnd(44)} ${figure.padEnd(28)} target ${target}`);
}

function gzipOf(file: string): number {
  try {
    return gzipSync(readFileSync(resolve(dist, file))).length;
  } catch {
    return 0;
  }
}

/** The dist file behind a resource address, or undefined for anything not in the build. */
function distFile(address: string, origin: string): string | undefined {
  if (!address.startsWith(origin)) return undefined;
  const path = new URL(address).pathname.replace(/^\//, '');
  return path.startsWith('assets/') ? path : undefined;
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
  // The floor: React DOM alone mounting one element, built as the app is.
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      resolve(root, 'bench/reactonly'),
      '--base',
      './',
      '--outDir',
      resolve(dist, 'bench/react'),
    ],
    { cwd: root, stdio: 'ignore', env: { ...process.env, NODE_ENV: 'production' } },
  );
  // A blank page beside the app, served by the same server and measured the same way.
  mkdirSync(resolve(dist, 'bench'), { recursive: true });
  writeFileSync(
    resolve(dist, 'bench', 'blank.html'),
    '<!doctype html><html><body><div id="root"><div class="blank">blank</div></div></body></html>',
  );

  let { url, child } = await startStandin(dist, port);
  const origin = new URL(url).origin;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const rate of CPU_RATES) {
      const app: LoadFigures[] = [];
      const blank: LoadFigures[] = [];
      const reactOnly: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        blank.push(
          await loadFigures(browser, new URL('bench/blank.html', url).href, '.blank', rate),
        );
        const floor = new URL('bench/react/index.html', url).href;
        reactOnly.push((await loadFigures(browser, floor, '.react-only', rate)).shownMs);
        // Settled, so the idle work (SQLite, the audio stack) shows in the whole-load figures.
        app.push(await loadFigures(browser, url, '.home-video-row', rate, 2500));
      }
      const row = median(app.map((f) => f.shownMs));
      const blankMs = median(blank.map((f) => f.shownMs));
      console.log(`\n-- CPU ${rate}x, median of ${RUNS} fresh pages --`);
      line('first video row', `${row.toFixed(0)} ms`, '');
      const lectures = median(await lecturesFigures(browser, url, rate, 5));
      line('Lectures tap to first section (median of 5)', `${lectures.toFixed(0)} ms`, '');
      line('blank page painted', `${blankMs.toFixed(0)} ms`, '');
      line('first row / blank', `${(row / blankMs).toFixed(2)}x`, '<= 4x');
      line(
        'React DOM alone, one element / blank',
        `${(median(reactOnly) / blankMs).toFixed(2)}x`,
        '(the floor under the row)',
      );
      line(
        'LCP',
        `${median(app.map((f) => f.lcpMs)).toFixed(0)} ms`,
        rate === 4 ? '<= 1800 ms' : '',
      );
      line('CLS', median(app.map((f) => f.cls)).toFixed(3), '');

      const sample = app[Math.floor(RUNS / 2)] ?? app[0];
      if (!sample) continue;
      const chunks = sample.before
        .map((r) => distFile(r.name, origin))
        .filter((file): file is string => file?.endsWith('.js') === true);
      const jsGzip = chunks.reduce((sum, file) => sum + gzipOf(file), 0);
      line(`JS before the first row (${chunks.length} chunks, gzip)`, kb(jsGzip), '<= 120 KiB');
      for (const file of chunks) console.log(`    ${file.padEnd(48)} ${kb(gzipOf(file))}`);
      const wasm = (f: LoadFigures) => f.all.filter((r) => r.name.endsWith('.wasm'));
      line(
        'sql-wasm.wasm fetches (whole load)',
        `${median(app.map((f) => wasm(f).length))}, ${median(app.map((f) => wasm(f).filter((r) => r.startMs < f.shownMs).length))} before the row`,
        '1, after the row',
      );
      const pictureLag = app.map((f) => {
        const first = f.all.filter((r) => r.name.includes('/media/images/')).map((r) => r.startMs);
        return first.length > 0 ? Math.min(...first) - f.shownMs : Number.NaN;
      });
      line(
        'first picture request - first row',
        `${median(pictureLag).toFixed(0)} ms`,
        'about 0 (with the row)',
      );
      const server = median(
        app.map((f) =>
          f.all
            .filter((r) => r.name.includes('/api/') && r.startMs < f.shownMs)
            .reduce((sum, r) => sum + r.serverMs, 0),
        ),
      );
      line("stand-in's own server time before the row", `${server.toFixed(0)} ms`, '(not the app)');
    }

    if (FIRST_ONLY) return;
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
    console.log(`\n-- feed of ${BIG_FEED_ROWS} rows --`);
    line(
      'rows loaded',
      `${big.rowsLoaded} in ${(big.scrollMs / 1000).toFixed(1)} s`,
      `${BIG_FEED_ROWS}`,
    );
    line('row elements in the DOM at its end', `${big.rowsInDom}`, 'bounded (a screenful or two)');
    line(
      'JS heap growth after a collection',
      `${(big.heapGrowthBytes / 1024 / 1024).toFixed(1)} MiB`,
      '',
    );
    line('late frames while paging', `${(big.lateFrameShare * 100).toFixed(1)} %`, '');

    // The shorts feed, long enough for 50 swipes, on a stand-in of its own.
    await stop(child);
    for (const key of Object.keys(bigFeedEnv())) delete process.env[key];
    Object.assign(process.env, shortsEnv());
    ({ url, child } = await startStandin(dist, port));
    const shorts = await shortsFigures(browser, url, RUNS);
    console.log(
      `swipe settle to next reel playing: ${median(shorts.settleToPlayingMs).toFixed(0)} ms (median of ${RUNS})`,
    );
    console.log(
      `video elements after 50 swipes   : ${shorts.videosAfterSwipes} (most at once: ${shorts.mostVideos})`,
    );

    // Audio: a queue started by a tap against a bare element, and the player page's JS.
    await stop(child);
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'standin', '--outDir', standinDist, '--emptyOutDir'],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
    ({ url, child } = await startStandin(standinDist, port));
    try {
      for (const rate of [1, 4]) {
        const start = await startFigures(browser, url, rate, RUNS, median);
        console.log(
          `tap to playing at ${rate}x CPU: queue ${start.app.toFixed(0)} ms, bare <audio> ${start.bare.toFixed(0)} ms (medians of ${RUNS}), ${(start.app / start.bare).toFixed(2)} x`,
        );
      }
      const playerJs = await playerPageJs(browser, url);
      console.log(
        `player page JS beyond the first screen: ${kb(playerJs.raw)} raw, ${kb(playerJs.gzip)} gzip (${playerJs.files} files)`,
      );
    } catch (error) {
      // The figures above stand; say what could not be measured rather than lose them.
      console.log(`audio figures not measured: ${String(error).split('\n')[0]}`);
    }
  } finally {
    await browser.close();
    await stop(child);
  }
}

await main();
