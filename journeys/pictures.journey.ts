// Pictures from other hosts than the API's: one that sends no CORS header and one that does,
// each a small server of its own that counts what it sends. Home is visited twice and the app
// started again; no picture may cross the wire more than once per view.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { contentType, findFile } from '../standin/files';
import { openApp, resetStandin, standinUrl, WAIT } from './support';

const IMAGES = resolve(import.meta.dirname, '../standin/media/images');

interface Served {
  method: string;
  path: string;
  bytes: number;
}

interface PictureHost {
  origin: string;
  served: Served[];
  close(): Promise<void>;
}

/** Serves the stand-in's pictures, with or without a CORS header, recording every answer. */
async function pictureHost(cors: boolean): Promise<PictureHost> {
  const served: Served[] = [];
  const server: Server = createServer((request, response) => {
    void (async () => {
      const path = new URL(request.url ?? '/', 'http://x').pathname;
      const prefix = '/media/images/';
      const file = path.startsWith(prefix)
        ? await findFile(IMAGES, path.slice(prefix.length))
        : undefined;
      // No validators either: each GET the browser sends is a full download.
      const headers: Record<string, string> = { 'Cache-Control': 'no-cache' };
      if (cors) headers['Access-Control-Allow-Origin'] = '*';
      if (!file) {
        served.push({ method: request.method ?? '', path, bytes: 0 });
        response.writeHead(404, headers).end();
        return;
      }
      const data = await readFile(file);
      const head = request.method === 'HEAD';
      served.push({ method: request.method ?? '', path, bytes: head ? 0 : data.length });
      response.writeHead(200, {
        ...headers,
        'Content-Type': contentType(file),
        'Content-Length': String(data.length),
      });
      response.end(head ? undefined : data);
    })();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    served,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** GETs per picture among `served`. */
function downloadsPerPicture(served: Served[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { method, path } of served) {
    if (method === 'GET') counts.set(path, (counts.get(path) ?? 0) + 1);
  }
  return counts;
}

const most = (counts: Map<string, number>) => Math.max(0, ...counts.values());

/** The app with every picture address of the API's replies moved to `host`. */
async function openWithPicturesOn(host: PictureHost) {
  const opened = await openApp('__standin/accounts');
  const from = `${new URL(standinUrl()).origin}/media/images/`;
  const to = `${host.origin}/media/images/`;
  await opened.page.context().route('**/api/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replaceAll(from, to);
    await route.fulfill({ response, body });
  });
  await opened.page.goto(standinUrl());
  return opened;
}

/** Waits until the picture host has had nothing asked for a while. */
async function quiet(page: Page, host: PictureHost): Promise<void> {
  let seen = -1;
  while (seen !== host.served.length) {
    seen = host.served.length;
    await page.waitForTimeout(800);
  }
}

/** Waits for Home's pictures to draw and then for the picture host to fall quiet. */
async function homeSettled(page: Page, host: PictureHost): Promise<void> {
  await page.locator('.home-video-row').first().waitFor(WAIT);
  await page.waitForFunction(
    (origin) => {
      const shown = [...document.querySelectorAll<HTMLImageElement>('.home-video-row img')];
      return (
        shown.length > 0 &&
        shown.every(
          (img) =>
            img.complete &&
            img.naturalWidth > 0 &&
            (img.src.startsWith('blob:') || img.src.startsWith(origin)),
        )
      );
    },
    host.origin,
    WAIT,
  );
  await quiet(page, host);
}

/** Home left for Settings and back: what the host served for each of the two views. */
async function settingsAndBack(page: Page, host: PictureHost): Promise<[Served[], Served[]]> {
  const start = host.served.length;
  await page.getByRole('tab', { name: 'Settings', exact: true }).click(WAIT);
  await page.locator('.page-setting').waitFor(WAIT);
  await quiet(page, host);
  const back = host.served.length;
  await page.getByRole('tab', { name: 'Home', exact: true }).click(WAIT);
  await homeSettled(page, host);
  return [host.served.slice(start, back), host.served.slice(back)];
}

const heads = (served: Served[]) => served.filter((s) => s.method === 'HEAD').length;
const bytes = (served: Served[]) => served.reduce((sum, s) => sum + s.bytes, 0);

let refusing: PictureHost;
let allowing: PictureHost;

beforeAll(async () => {
  refusing = await pictureHost(false);
  allowing = await pictureHost(true);
});

afterAll(async () => {
  await refusing?.close();
  await allowing?.close();
});

beforeEach(async () => {
  await resetStandin();
  refusing.served.length = 0;
  allowing.served.length = 0;
});

describe('pictures from another host', () => {
  it('without CORS: each picture crosses the wire at most once per view, also after a restart', async () => {
    const { page, close } = await openWithPicturesOn(refusing);
    try {
      await homeSettled(page, refusing);
      const home = [...refusing.served];
      // Drawn by the page itself, straight from the host.
      expect(
        await page
          .locator('.home-video-row img')
          .evaluateAll(
            (all, origin) => all.every((img) => (img as HTMLImageElement).src.startsWith(origin)),
            refusing.origin,
          ),
      ).toBe(true);
      const [settings, homeAgain] = await settingsAndBack(page, refusing);
      const restart = refusing.served.length;
      await page.reload();
      await homeSettled(page, refusing);
      const restarted = refusing.served.slice(restart);

      const views = { home, settings, homeAgain, restarted };
      for (const [view, served] of Object.entries(views)) {
        console.log(
          `no CORS, ${view}: ${downloadsPerPicture(served).size} pictures, at most ${most(downloadsPerPicture(served))} GET each, ${heads(served)} HEAD, ${bytes(served)} bytes`,
        );
        expect(most(downloadsPerPicture(served)), view).toBeLessThanOrEqual(1);
      }
      expect(downloadsPerPicture(home).size).toBeGreaterThan(0);
      // One question for the host, bodiless, and none after it: the refusal is remembered.
      expect(heads(home)).toBe(2);
      expect(heads([...settings, ...homeAgain, ...restarted])).toBe(0);
    } finally {
      await close();
    }
  });

  it('with CORS: each picture is downloaded once and then shown from the cache', async () => {
    const { page, close } = await openWithPicturesOn(allowing);
    try {
      await homeSettled(page, allowing);
      const home = [...allowing.served];
      expect(
        await page
          .locator('.home-video-row img')
          .evaluateAll((all) =>
            all.every((img) => (img as HTMLImageElement).src.startsWith('blob:')),
          ),
      ).toBe(true);
      const [settings, homeAgain] = await settingsAndBack(page, allowing);
      const restart = allowing.served.length;
      await page.reload();
      await homeSettled(page, allowing);
      const restarted = allowing.served.slice(restart);

      const views = { home, settings, homeAgain, restarted };
      for (const [view, served] of Object.entries(views)) {
        console.log(
          `CORS, ${view}: ${downloadsPerPicture(served).size} pictures, at most ${most(downloadsPerPicture(served))} GET each, ${heads(served)} HEAD, ${bytes(served)} bytes`,
        );
        expect(most(downloadsPerPicture(served)), view).toBeLessThanOrEqual(1);
      }
      expect(heads(home)).toBe(1);
      // Home's pictures come from the cache on the way back.
      expect(homeAgain.filter((s) => downloadsPerPicture(home).has(s.path))).toEqual([]);
    } finally {
      await close();
    }
  });
});
