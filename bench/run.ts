// What a user feels, in one interleaved run on the stand-in build: every sample is a fresh
// page, and every figure is taken back to back with its floor (a blank page, a bare <video>,
// a bare <audio>, a bare snapping pager) served by the same server, at 1x and 4x CPU. Prints
// each figure's median, its floor's, the ratio and the target; asserts nothing, gates nothing.
//
//   npm run bench                    the whole run (9 samples a figure, a 10,000-row feed)
//   npm run bench -- --quick         3 samples and a 2,000-row feed, for trying the bench
//   npm run bench -- --samples 15    that many samples a figure (9 at least for real figures)
//   npm run bench -- --first         the first screen only: first row, LCP, the JS before it
//   npm run bench -- --help          this text
import { type ChildProcess, execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../journeys/chromium';
import { startStandin } from '../journeys/globalsetup';
import { BARE, writeBarePages } from './bare';
import { composition } from './composition';
import {
  bareAudioTaps,
  bareSwipe,
  bareVideoTap,
  detailTap,
  lecturesOpen,
  lecturesTaps,
  libraryPageOpen,
  shortsSwipe,
} from './feel';
import { BIG_FEED_ROWS, bigFeedEnv, bigFeedFigures, FIRST_PAGES_ROWS } from './homefeed';
import { type LoadFigures, loadFigures } from './pageload';
import { reelsAfterSwipes, shortsEnv } from './shorts';

/**
 * The help text is taken from this source file itself: the header lines that begin with `//   npm`
 * are kept and lose their first three characters, which leaves a two-space indent. Rewording or
 * re-indenting those header lines changes what `--help` and the argument error print.
 */
const USAGE = readFileSync(import.meta.filename, 'utf8')
  .split('\n')
  .filter((line) => line.startsWith('//   npm'))
  .map((line) => line.slice(3))
  .join('\n');

const args = process.argv.slice(2);
// Answered before the arguments are checked and before anything is built or started.
if (args.includes('--help')) {
  console.log(USAGE);
  process.exit(0);
}
const QUICK = args.includes('--quick');
const FIRST_ONLY = args.includes('--first');
const samplesAt = args.indexOf('--samples');
/**
 * An explicit count wins over `--quick`, so `--quick --samples 15` takes 15 samples but keeps the
 * short feed. A missing number becomes NaN, which the check below turns into the usage message and
 * exit code 2.
 */
const SAMPLES = samplesAt >= 0 ? Number(args[samplesAt + 1]) : QUICK ? 3 : 9;
if (!Number.isInteger(SAMPLES) || SAMPLES < 1) {
  console.error(`--samples needs a whole number of at least 1\n\n${USAGE}`);
  process.exit(2);
}
const FEED_ROWS = QUICK ? 2000 : BIG_FEED_ROWS;
/**
 * The table's header in `printTable` spells out these two rates in this order, and the script
 * counts and load details are collected when the rate is 1. Changing the list means changing those
 * places too.
 */
const RATES = [1, 4] as const;

const root = resolve(import.meta.dirname, '..');
/**
 * The app build empties this folder at the start of a run; the renderer's floor and the bare pages
 * are then added to it, so one server can serve them all.
 */
const dist = resolve(root, 'dist-bench-standin');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      // Read before closing, since a closed server no longer has an address.
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function median(values: number[]): number {
  // Filtering first drops NaN and infinite samples and also makes a new array, so the in-place
  // sort doesn't reorder the caller's samples.
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  // Three values give 1.5, floored to index 1, the middle one. Four values give 2, so indexes 1
  // and 2 are averaged: 10, 20, 40, 50 answers 30.
  const middle = sorted.length / 2;
  return sorted.length % 2 === 1
    ? (sorted[Math.floor(middle)] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function stop(child: ChildProcess | undefined): Promise<void> {
  // A child that has already ended will not emit `exit` again, so waiting for it would hang the
  // end of the run. A child that was never started is let through the same way.
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    // The listener goes on before the signal is sent, so the exit can't be missed.
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** A stand-in on its own port with extra environment, restoring this process's afterwards. */
async function standinWith(env: Record<string, string>) {
  // Keys that were not set are saved as undefined, which tells the restore below to remove them
  // instead of writing a value back.
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    return await startStandin(dist, await freePort());
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to a `process.env` key would store the text "undefined", so a key that
      // was unset before has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '-');
/**
 * Answers "-" when either side is missing or the floor is zero, so no NaN or Infinity reaches the
 * table. 480 over a floor of 120 prints as 4.00x.
 */
const ratio = (a: number, b: number) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}x` : '-';

function gzipOf(file: string): number {
  try {
    return gzipSync(readFileSync(resolve(dist, file))).length;
  } catch {
    // A file that can't be read counts as 0 bytes, which keeps one odd resource name from ending
    // the report after a long run.
    return 0;
  }
}

/** The build file behind a resource address, or undefined for anything not in the build. */
function distFile(address: string, origin: string): string | undefined {
  if (!address.startsWith(origin)) return undefined;
  // The leading slash is removed so the path resolves inside the build folder: `/assets/a.js`
  // becomes `assets/a.js`. Left in place, `resolve` would take it as an absolute path.
  const path = new URL(address).pathname.replace(/^\//, '');
  return path.startsWith('assets/') ? path : undefined;
}

/** The start chunk: the module script index.html loads. */
function startChunk(): string | undefined {
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  // The page's one script that is not async: an async one before it only sends requests ahead.
  for (const [tag] of html.matchAll(/<script[^>]*type="module"[^>]*>/g)) {
    if (/\sasync[\s>=]/.test(tag)) continue;
    // The pattern drops a leading `./` or `/` from the address, so the answer is relative to the
    // build folder and can be passed to `resolve(dist, ...)` and `gzipOf`.
    return /src="\.?\/?([^"]+)"/.exec(tag)?.[1];
  }
  return undefined;
}

/** Samples of each figure at each rate, by name; a failed sample is left out and said once. */
class Samples {
  /**
   * Keyed by figure and rate together, such as `row@4`, so the samples of the two CPU rates never
   * mix.
   */
  private readonly values = new Map<string, number[]>();
  /**
   * Holds labels without their rate: once a measurement has failed at 1x, its failure at 4x is not
   * printed again.
   */
  private readonly failed = new Set<string>();

  add(name: string, rate: number, value: number): void {
    const key = `${name}@${rate}`;
    this.values.set(key, [...(this.values.get(key) ?? []), value]);
  }

  get(name: string, rate: number): number[] {
    // A figure that was never recorded gives an empty list, whose median is NaN, which the table
    // prints as "-". A misspelled name therefore shows up as a dash and not as an error.
    return this.values.get(`${name}@${rate}`) ?? [];
  }

  median(name: string, rate: number): number {
    return median(this.get(name, rate));
  }

  /** Runs one measurement; its failure costs that sample only. */
  async take(label: string, run: () => Promise<void>): Promise<void> {
    // The callers add their samples after the awaited measurement has answered, so one that throws
    // leaves nothing half recorded and the run goes on with the next figure.
    try {
      await run();
    } catch (error) {
      if (!this.failed.has(label)) {
        this.failed.add(label);
        console.log(`    ${label} not measured: ${String(error).split('\n')[0]}`);
      }
    }
  }
}

interface Row {
  label: string;
  /**
   * This and `floor` are keys into `Samples` and must match the strings given to `samples.add`
   * exactly; `label` is just the printed text.
   */
  name: string;
  floor: string;
  /** The floor's label, shown once in the legend. */
  floorLabel: string;
  target: string;
}

function printTable(samples: Samples, rows: Row[]): void {
  const head = ['figure', '1x', 'floor 1x', 'ratio', '4x', 'floor 4x', 'ratio', 'target'];
  const body = rows.map((row) => {
    // Every row must end up with as many cells as the header: one label, three cells for each of
    // the two rates, and the target, eight in all.
    const cells = [row.label];
    for (const rate of RATES) {
      const app = samples.median(row.name, rate);
      const floor = row.floor ? samples.median(row.floor, rate) : Number.NaN;
      cells.push(ms(app), ms(floor), row.floor ? ratio(app, floor) : '-');
    }
    cells.push(row.target);
    return cells;
  });
  // Each column is as wide as its longest cell, the header's included, so the padding below lines
  // up whatever the figures are.
  const widths = head.map((_, column) =>
    Math.max(...[head, ...body].map((cells) => (cells[column] ?? '').length)),
  );
  const format = (cells: string[]) =>
    cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ');
  console.log(format(head));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const cells of body) console.log(format(cells));
  console.log('\nfloors:');
  // Several rows can share a floor, such as the blank page under both the first row and the
  // renderer alone. The legend explains it once, beside the first row that uses it.
  const told = new Set<string>();
  for (const row of rows) {
    if (!row.floorLabel || told.has(row.floor)) continue;
    told.add(row.floor);
    console.log(`  ${row.label}: ${row.floorLabel}`);
  }
}

function line(label: string, figure: string, target = ''): void {
  console.log(`${label.padEnd(52)} ${figure.padEnd(24)} ${target ? `target ${target}` : ''}`);
}

async function firstScreen(
  browser: Browser,
  url: string,
  rate: number,
  samples: Samples,
  loads: LoadFigures[],
): Promise<void> {
  // The two floors are measured right before the app's own page, so all three see the machine in
  // much the same state. Each has its own `take`, so losing one doesn't cost the others.
  await samples.take('blank page', async () => {
    const blank = await loadFigures(browser, new URL(BARE.blank, url).href, '.blank', rate);
    samples.add('blank', rate, blank.shownMs);
    samples.add('blank lcp', rate, blank.lcpMs);
  });
  await samples.take('the renderer alone', async () => {
    // This page exists because `main` builds it into the served folder after the app's own build.
    const floor = new URL('bench/react/index.html', url).href;
    samples.add('react', rate, (await loadFigures(browser, floor, '.react-only', rate)).shownMs);
  });
  await samples.take('first row', async () => {
    // Settled, so the idle work (SQLite, the audio stack) shows in the whole-load figures.
    const app = await loadFigures(browser, url, '.home-video-row', rate, 2500);
    samples.add('row', rate, app.shownMs);
    samples.add('lcp', rate, app.lcpMs);
    samples.add('cls', rate, app.cls);
    // Full load records are kept for unthrottled loads alone, because the details printed at the
    // end are labelled 1x.
    if (rate === 1) loads.push(app);
  });
}

async function interactions(
  browser: Browser,
  url: string,
  rate: number,
  samples: Samples,
  scripts: { detail: number[]; library: number[]; libraryFiles: string[] },
): Promise<void> {
  // Bare measurements sit next to the app's matching ones throughout this function, so a ratio
  // compares samples taken moments apart. The library page needs no bare page: its second opening
  // serves as the floor for its first.
  await samples.take('bare <video> tap', async () => {
    samples.add('bare video', rate, await bareVideoTap(browser, url, rate));
  });
  await samples.take('feed row tap', async () => {
    const run = await detailTap(browser, url, rate);
    samples.add('detail', rate, run.ms);
    // The number of scripts fetched is noted at 1x, as the report's label says, while the time is
    // kept at both rates.
    if (rate === 1) scripts.detail.push(run.scripts);
  });
  await samples.take('library page open', async () => {
    const run = await libraryPageOpen(browser, url, rate);
    samples.add('library first', rate, run.firstMs);
    samples.add('library second', rate, run.secondMs);
    if (rate === 1) scripts.library.push(run.scripts.length);
    // The list comes from the first opening that fetched any scripts and is then kept for the
    // whole run. The fetched-ahead measurement below passes it on, so this one has to come first.
    if (scripts.libraryFiles.length === 0) scripts.libraryFiles = run.scripts;
  });
  await samples.take('library page open, fetched ahead', async () => {
    // Its code loaded before the tap, as an app that fetches pages ahead would have it.
    const run = await libraryPageOpen(browser, url, rate, scripts.libraryFiles);
    samples.add('library ahead', rate, run.firstMs);
  });
  await samples.take('Lectures tab open', async () => {
    samples.add('lectures open', rate, await lecturesOpen(browser, url, rate));
  });
  await samples.take('bare <audio> taps', async () => {
    const [first, second] = await bareAudioTaps(browser, url, rate);
    samples.add('bare audio 1', rate, first);
    samples.add('bare audio 2', rate, second);
  });
  await samples.take('Lectures row taps', async () => {
    const [first, second] = await lecturesTaps(browser, url, rate);
    samples.add('audio 1', rate, first);
    samples.add('audio 2', rate, second);
  });
  await samples.take('bare pager swipe', async () => {
    const swipe = await bareSwipe(browser, url, rate);
    samples.add('bare swipe', rate, swipe.ms);
    // The flick count is stored like a timing, under its own name, and is later reported as how
    // many swipes needed more than one.
    samples.add('bare flicks', rate, swipe.flicks);
  });
  await samples.take('Shorts swipe', async () => {
    const swipe = await shortsSwipe(browser, url, rate);
    samples.add('swipe', rate, swipe.ms);
    samples.add('flicks', rate, swipe.flicks);
  });
}

function printFirstScreenDetails(loads: LoadFigures[], origin: string): void {
  // Takes the load in the middle by order of sampling, not by its time: with nine loads it is the
  // fifth. File names and sizes need one concrete load, as a median of lists has no meaning.
  const sample = loads[Math.floor(loads.length / 2)];
  if (!sample) return;
  // Resources outside the build's assets map to undefined and drop out here together with assets
  // that are not scripts, so the sum covers the app's own JavaScript.
  const chunks = sample.before
    .map((r) => distFile(r.name, origin))
    .filter((file): file is string => file?.endsWith('.js') === true);
  const jsGzip = chunks.reduce((sum, file) => sum + gzipOf(file), 0);
  line(`JS before the first row (1x, ${chunks.length} files, gzip)`, kib(jsGzip), '<= 60 KiB');
  for (const file of chunks) console.log(`    ${file.padEnd(48)} ${kib(gzipOf(file))}`);
  const start = startChunk();
  if (start) {
    const raw = readFileSync(resolve(dist, start)).length;
    line('start chunk', `${kib(raw)} raw, ${kib(gzipOf(start))} gzip`, '');
    const parts = composition(resolve(dist, start));
    // The total covers all the parts, while six at most are printed, so the printed percentages
    // can add up to less than 100.
    const total = parts.reduce((sum, part) => sum + part.bytes, 0);
    if (total > 0) {
      const shares = parts
        .slice(0, 6)
        .map((part) => `${part.name} ${((part.bytes / total) * 100).toFixed(0)} %`);
      console.log(`    of which ${shares.join(', ')}`);
    }
  }
  // Run once over the whole load and once limited to fetches that began before the row was shown,
  // which tells a late fetch from one that competes with the first screen.
  const wasm = (f: LoadFigures) => f.all.filter((r) => r.name.endsWith('.wasm'));
  line(
    'sql-wasm.wasm fetches (whole load, 1x)',
    `${median(loads.map((f) => wasm(f).length))}, ${median(loads.map((f) => wasm(f).filter((r) => r.startMs < f.shownMs).length))} before the row`,
    '1, after the row',
  );
  // Adds up the server time of the API requests that began before the row, then takes the median
  // over the loads. Overlapping requests count in full, so 30 ms and 40 ms side by side make 70
  // ms, which may exceed the time that really passed.
  const server = median(
    loads.map((f) =>
      f.all
        .filter((r) => r.name.includes('/api/') && r.startMs < f.shownMs)
        .reduce((sum, r) => sum + r.serverMs, 0),
    ),
  );
  line("stand-in's own server time before the row (1x)", ms(server), '(not the app)');
}

async function main() {
  const started = Date.now();
  const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;
  // Has to be the first step that writes to the folder, because `--emptyOutDir` clears it. A
  // failed build throws here, before any server or browser is started.
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'standin', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
  );
  // The floor under the first row: the renderer alone (preact/compat, through the app's aliases) mounting one element, built as the app is.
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
  // Written after both builds; any earlier and the app build would delete the pages again.
  writeBarePages(dist);

  const plain = await standinWith({});
  // The long feed and the long reel list on a stand-in of their own, running beside it.
  const long = FIRST_ONLY
    ? undefined
    : await standinWith({ ...bigFeedEnv(FEED_ROWS), ...shortsEnv() });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const samples = new Samples();
  const loads: LoadFigures[] = [];
  // One object is shared by all calls of `interactions`, which push into its arrays and replace
  // `libraryFiles`, so the file list found in one round serves the later ones.
  const scripts = { detail: [] as number[], library: [] as number[], libraryFiles: [] as string[] };
  try {
    console.log(
      `${SAMPLES} samples a figure, CPU ${RATES.join('x and ')}x, fresh pages, interleaved`,
    );
    // Samples are the outer loop and rates the inner one, so a slow spell of the machine is spread
    // over all figures and doesn't land on a single one. Nine samples make 18 rounds.
    for (let sample = 1; sample <= SAMPLES; sample++) {
      for (const rate of RATES) {
        console.log(`  sample ${sample}/${SAMPLES} at ${rate}x (${elapsed()})`);
        await firstScreen(browser, plain.url, rate, samples, loads);
        if (!FIRST_ONLY) await interactions(browser, plain.url, rate, samples, scripts);
      }
    }

    // These three are filled in inside `take`. If a measurement fails, its variable stays
    // undefined and the report below leaves that section out or prints "-" for it.
    let big: Awaited<ReturnType<typeof bigFeedFigures>> | undefined;
    let bareList: typeof big;
    let reels: Awaited<ReturnType<typeof reelsAfterSwipes>> | undefined;
    if (long) {
      console.log(`  the ${FEED_ROWS}-row feed at 4x (${elapsed()})`);
      // The long feed, the bare list and the 50 swipes are run once each, not once per sample, so
      // their figures are single readings and not medians.
      await samples.take('long feed', async () => {
        big = await bigFeedFigures(browser, long.url, 4, FEED_ROWS);
      });
      console.log(`  a bare list of ${FEED_ROWS} rows at 4x (${elapsed()})`);
      await samples.take('bare list', async () => {
        // The bare list is asked for the same number of rows and goes through the same measuring
        // function at the same rate, which makes the two results comparable line by line.
        const list = new URL(`${BARE.list}?rows=${FEED_ROWS}`, long.url).href;
        bareList = await bigFeedFigures(browser, list, 4, FEED_ROWS);
      });
      console.log(`  50 Shorts swipes (${elapsed()})`);
      await samples.take('50 swipes', async () => {
        reels = await reelsAfterSwipes(browser, long.url);
      });
    }

    console.log(`\n== medians of ${SAMPLES} fresh pages, in ${elapsed()} ==\n`);
    // The order here is the order printed, and the first row naming a floor supplies its text in
    // the legend.
    const rows: Row[] = [
      {
        label: 'first feed row painted',
        name: 'row',
        floor: 'blank',
        floorLabel: 'a blank static page painted',
        target: '<= 4x blank at 1x, <= 6x at 4x',
      },
      {
        label: 'LCP',
        name: 'lcp',
        floor: 'blank lcp',
        floorLabel: "the blank page's LCP",
        target: '',
      },
      {
        label: 'the renderer alone, one element',
        name: 'react',
        floor: 'blank',
        floorLabel: 'the blank page',
        target: '(the floor under the row)',
      },
    ];
    if (!FIRST_ONLY) {
      rows.push(
        {
          label: 'feed row tap -> detail video playing',
          name: 'detail',
          floor: 'bare video',
          floorLabel: 'a tap on a bare <video>',
          target: '<= 2x bare at 1x and 4x',
        },
        {
          label: 'library page first open -> app bar',
          name: 'library first',
          floor: 'library second',
          floorLabel: 'the same page opened again',
          target: '',
        },
        {
          label: 'the same, its code fetched before the tap',
          name: 'library ahead',
          floor: 'library second',
          floorLabel: 'the same page opened again',
          target: '<= 100 ms at 1x',
        },
        {
          label: 'Lectures tab first open -> first section',
          name: 'lectures open',
          floor: '',
          floorLabel: '',
          target: '',
        },
        {
          label: 'Lectures row tap -> playing, first',
          name: 'audio 1',
          floor: 'bare audio 1',
          floorLabel: 'a tap starting a bare <audio>',
          target: '<= 1.3x bare at 4x',
        },
        {
          label: 'Lectures row tap -> playing, second',
          name: 'audio 2',
          floor: 'bare audio 2',
          floorLabel: 'a second tap starting another bare <audio>',
          target: '<= 1.3x bare at 4x',
        },
        {
          label: 'Shorts swipe lift -> next reel playing',
          name: 'swipe',
          floor: 'bare swipe',
          floorLabel: 'a bare snapping pager of two <video> reels',
          target: '',
        },
      );
    }
    printTable(samples, rows);
    console.log('');
    // Layout shift is a small score without a unit, so it is printed with three decimals here and
    // not in the table, which formats its values as whole milliseconds.
    for (const rate of RATES) line(`CLS at ${rate}x`, samples.median('cls', rate).toFixed(3));
    if (!FIRST_ONLY) {
      for (const rate of RATES) {
        const flicks = (name: string) => {
          const all = samples.get(name, rate);
          // Counts of 1, 2 and 1 print as "1 of 3": a single flick is the normal case, and
          // anything above it is a swipe that had to be repeated.
          return `${all.filter((count) => count > 1).length} of ${all.length}`;
        };
        line(
          `Shorts swipes needing another flick at ${rate}x`,
          `${flicks('flicks')} (bare ${flicks('bare flicks')})`,
          '',
        );
      }
    }
    printFirstScreenDetails(loads, new URL(plain.url).origin);
    if (!FIRST_ONLY) {
      line(
        'scripts fetched after the feed row tap (1x)',
        String(median(scripts.detail)),
        '0 (fetched ahead)',
      );
      line(
        'scripts fetched after the library page tap (1x)',
        String(median(scripts.library)),
        '0 (fetched ahead)',
      );
    }
    if (big) {
      // Takes a fraction, so 0.042 prints as "4.2 %". Undefined arrives when the bare list was not
      // measured, and it prints as "-" so the app's own figure still appears.
      const share = (value: number | undefined) =>
        value === undefined || !Number.isFinite(value) ? '-' : `${(value * 100).toFixed(1)} %`;
      console.log(`\n-- the ${FEED_ROWS}-row feed paged to its end at 4x (bare list beside it) --`);
      line(
        'rows loaded',
        `${big.rowsLoaded} in ${(big.scrollMs / 1000).toFixed(1)} s (bare ${bareList ? (bareList.scrollMs / 1000).toFixed(1) : '-'} s)`,
      );
      line(
        `frames over 25 ms, first ${FIRST_PAGES_ROWS} rows`,
        `${share(big.firstPagesLateShare)} (bare ${share(bareList?.firstPagesLateShare)})`,
        '<= 5 %',
      );
      line(
        'frames over 25 ms, whole list',
        `${share(big.lateFrameShare)} (bare ${share(bareList?.lateFrameShare)})`,
        '<= 5 %',
      );
      line('row elements in the DOM at its end', `${big.rowsInDom}`, 'bounded (about 6)');
      line(
        'JS heap growth after a collection',
        `${(big.heapGrowthBytes / 1024 / 1024).toFixed(1)} MiB`,
        'about 13 MiB or less',
      );
    }
    if (reels) {
      line(
        'video elements after 50 swipes (most at once)',
        `${reels.videosAfterSwipes} (${reels.mostVideos})`,
        'bounded',
      );
    }
  } finally {
    await browser.close();
    await stop(plain.child);
    await stop(long?.child);
  }
}

await main();
