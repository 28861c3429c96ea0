// The "Lectures" tab against the stand-in: every section look of each type tab, music that
// plays from a section, a see-all list paged through, the podcast, radio and playlist pages
// with their queues, music by category and language across pages, and a report. At two phone
// heights: a list whose first page leaves the view unfilled pages on by itself, and a refused
// further page says so and keeps the rows shown.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import en from '../public/assets/locales/en.json';
import {
  DEV_USER,
  failEndpoints,
  openAppAs,
  REFUSED_MESSAGE,
  refuseAfterFirst,
  requestsTo,
  resetStandin,
  standinUrl,
  WAIT,
} from './support';

// The owner of the podcast "Questions at Noon".
const AYA = '4';

interface PlayerHooks {
  audioPlayer: {
    readonly position: number;
    readonly currentTag: { id: string; title: string; album: string; genre: string } | null;
    readonly sequence: readonly { url: string }[];
    readonly playerState: { playing: boolean };
  };
}
type HookWindow = Window & { __velmoraTest?: PlayerHooks };

async function openLectures(signedIn = true): Promise<{ page: Page; close: () => Promise<void> }> {
  const opened = await openAppAs(signedIn ? DEV_USER : undefined);
  await opened.page.locator('.bottombar').waitFor(WAIT);
  await opened.page.getByRole('tab', { name: 'Lectures' }).click();
  await opened.page.locator('.music-section').first().waitFor(WAIT);
  return opened;
}

function playing(page: Page) {
  return page.evaluate(() => {
    const player = (window as HookWindow).__velmoraTest?.audioPlayer;
    return {
      position: player?.position ?? -1,
      playing: player?.playerState.playing ?? false,
      tag: player?.currentTag ?? null,
      urls: player?.sequence.map((entry) => entry.url) ?? [],
    };
  });
}

/** Waits until the player plays `title` and its time has moved on. */
async function expectPlaying(page: Page, title: string): Promise<void> {
  await expect
    .poll(async () => {
      const now = await playing(page);
      return now.playing && now.position > 200 && now.tag?.title === title;
    }, WAIT)
    .toBe(true);
}

/** Scrolls `scroller` to its end until `count` stops growing; answers the last count. */
async function scrollThrough(page: Page, scroller: string, count: () => Promise<number>) {
  let last = -1;
  for (let round = 0; round < 20; round++) {
    await page.locator(scroller).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(400);
    const now = await count();
    if (now === last) return now;
    last = now;
  }
  return last;
}

/** Every section look a tab's pages hold, with items, as the stand-in sends them. */
async function layoutsOf(screen: number, kind: number): Promise<Set<string>> {
  const layouts = new Set<string>();
  for (let pageNo = 1; pageNo < 10; pageNo++) {
    const form = new FormData();
    for (const [key, value] of Object.entries({
      user_id: '1',
      is_home_screen: screen,
      content_type: kind,
      page_no: pageNo,
    })) {
      form.append(key, String(value));
    }
    const reply = (await (
      await fetch(new URL('api/get_music_section', standinUrl()), { method: 'POST', body: form })
    ).json()) as {
      result: { screen_layout: string; data: unknown[] }[];
      total_page: number;
    };
    for (const section of reply.result)
      if (section.data.length > 0) layouts.add(section.screen_layout);
    if (pageNo >= reply.total_page) break;
  }
  return layouts;
}

/** Scrolls the Lectures list down until `section` is drawn; answers it. */
async function scrollToSection(page: Page, section: Locator): Promise<Locator> {
  for (let round = 0; round < 20 && (await section.count()) === 0; round++) {
    await page
      .locator('.music-body .pull-to-refresh-scroll')
      .first()
      .evaluate((element) => element.scrollBy(0, 400));
    await page.waitForTimeout(200);
  }
  return section;
}

async function openSeeAll(page: Page, title: string): Promise<void> {
  const section = await scrollToSection(page, page.locator('.music-section', { hasText: title }));
  await section.locator('.music-seeall').click();
  await page.locator('.page-seeall .seeall-tile').first().waitFor(WAIT);
}

/** Opens the page of the see-all tile named `title`. */
async function openFromSeeAll(page: Page, section: string, title: string): Promise<void> {
  await openSeeAll(page, section);
  await page.locator('.seeall-tile', { hasText: title }).click();
  await page.locator('.page-contentdetail .content-row').first().waitFor(WAIT);
}

/** Gives the "banner_view" section `count` pages, titled "Banner 1" onwards, ids from 1001. */
async function widenBanner(page: Page, count: number): Promise<void> {
  await page.route('**/api/get_music_section', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { result?: { screen_layout: string; data: object[] }[] };
    for (const section of body.result ?? []) {
      const first = section.data[0];
      if (section.screen_layout !== 'banner_view' || !first) continue;
      section.data = Array.from({ length: count }, (_, i) => ({
        ...first,
        id: 1001 + i,
        title: `Banner ${i + 1}`,
      }));
    }
    await route.fulfill({ response: reply, json: body });
  });
}

/** Each banner page's scale, whether its content is drawn, and its title if so. */
function bannerPages(page: Page) {
  return page
    .locator('.music-section[data-layout="banner_view"] .music-carousel-page')
    .evaluateAll((pages) =>
      pages.map((slide) => {
        const face = slide.firstElementChild as HTMLElement;
        const box = slide.getBoundingClientRect();
        return {
          scale: Number(/scale\(([\d.]+)\)/.exec(face.style.transform)?.[1] ?? Number.NaN),
          drawn: slide.getAttribute('data-drawn') === 'true',
          title: face.querySelector('.text-line')?.textContent ?? '',
          centre: box.left + box.width / 2,
        };
      }),
    );
}

describe('the Lectures tab', () => {
  beforeEach(async () => {
    await resetStandin();
  });

  it('shows every section look of each type tab and plays a music item', async () => {
    const { page, close } = await openLectures();
    try {
      const tabs: [string, number, number][] = [
        ['home', 1, 0],
        ['music', 2, 1],
        ['radio', 2, 3],
        ['podcast', 2, 2],
      ];
      for (const [key, screen, kind] of tabs) {
        await page.locator(`.music-tab[data-tab="${key}"]`).click();
        await expect
          .poll(
            () => page.locator(`.music-tab[data-tab="${key}"]`).getAttribute('aria-pressed'),
            WAIT,
          )
          .toBe('true');
        await page.locator('.music-section').first().waitFor(WAIT);
        const seen = new Set<string>();
        const collect = async () => {
          for (const layout of await page
            .locator('.music-section')
            .evaluateAll((all) => all.map((el) => el.getAttribute('data-layout') ?? '')))
            seen.add(layout);
          return seen.size;
        };
        await scrollThrough(page, '.music-body .pull-to-refresh-scroll', collect);
        expect(seen, key).toEqual(await layoutsOf(screen, kind));
      }
      // The home tab holds a look the app does not know, drawn as "square".
      await page.locator('.music-tab[data-tab="home"]').click();
      await page.locator('.music-section').first().waitFor(WAIT);

      const row = page.locator('.music-section[data-layout="list_view"] .music-list-row').nth(1);
      const title = (await row.locator('p, span').first().textContent()) ?? '';
      await row.click();
      await expectPlaying(page, title.trim());
      const views = await requestsTo('add_view');
      expect(views.at(-1)).toEqual([
        ['user_id', '1'],
        ['content_type', '2'],
        ['content_id', (await playing(page)).tag?.id ?? ''],
      ]);
      // No mini player over this tab.
      expect(await page.locator('.mini-player').count()).toBe(0);
    } finally {
      await close();
    }
  });

  it('banner: a page for each of 40 items, the centre page enlarged, the last one a swipe back', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await widenBanner(page, 40);
      await page.getByRole('tab', { name: 'Lectures' }).click();
      const banner = await scrollToSection(
        page,
        page.locator('.music-section[data-layout="banner_view"]'),
      );
      await banner.scrollIntoViewIfNeeded();
      await expect.poll(async () => (await bannerPages(page)).length, WAIT).toBe(40);
      await expect.poll(async () => (await bannerPages(page))[1]?.scale, WAIT).toBeCloseTo(0.7);
      const atRest = await bannerPages(page);
      expect(atRest[0]).toMatchObject({ scale: 1, drawn: true, title: 'Banner 1' });
      // Only the pages a swipe can bring have content: the first, its neighbours either side.
      expect(atRest.flatMap((slide, index) => (slide.drawn ? [index] : []))).toEqual([0, 1, 39]);

      // Held half-way through a swipe, both pages are smaller than a page at rest.
      const box = await banner.locator('.music-carousel').boundingBox();
      if (!box) throw new Error('banner not laid out');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.7, y, { steps: 8 });
      const held = await bannerPages(page);
      expect(held[0]?.scale).toBeLessThan(0.95);
      expect(held[39]?.scale).toBeGreaterThan(0.75);
      expect(held[39]?.scale).toBeLessThan(0.95);
      // Reading the pages can outlast the carousel's flick window on a busy machine, and a
      // release half-way with no flick may settle either way: carry on past half first.
      await page.mouse.move(box.x + box.width * 0.9, y, { steps: 4 });
      await page.mouse.up();

      // The loop's far end: item 40 comes to rest in the centre, drawn and whole.
      await expect
        .poll(async () => {
          const slide = (await bannerPages(page))[39];
          return slide && slide.scale === 1 && Math.abs(slide.centre - box.x - box.width / 2) < 2
            ? slide.title
            : '';
        }, WAIT)
        .toBe('Banner 40');
    } finally {
      await close();
    }
  });

  it('pages a see-all list through to its end and plays a tile', async () => {
    const { page, close } = await openLectures();
    try {
      await openSeeAll(page, 'Most played');
      const tiles = page.locator('.seeall-tile');
      // The grid draws only the tiles near the view; it says how many it holds.
      const held = () =>
        page
          .locator('.seeall-grid')
          .evaluate((grid) => Number((grid as HTMLElement).dataset.count));
      const total = await scrollThrough(page, '.seeall-body', held);
      const pages = (await requestsTo('get_music_section_detail')).map(
        (fields) => Object.fromEntries(fields).page_no,
      );
      expect(total).toBe(16);
      expect([...new Set(pages)]).toEqual(['1', '2', '3', '4']);
      await page.locator('.seeall-body').evaluate((element) => element.scrollTo(0, 0));
      await tiles.nth(2).click();
      await expect.poll(async () => (await playing(page)).urls.length, WAIT).toBe(16);
      await expect.poll(async () => (await playing(page)).playing, WAIT).toBe(true);
      // The mini bar comes up over the list, on top where a thumb reaches it, with the tile.
      const bar = page.locator('.route[data-route="seeall"] .mini-player');
      await bar.waitFor({ state: 'visible', ...WAIT });
      await expect
        .poll(() => bar.locator('.mini-player-text').textContent(), WAIT)
        .toContain((await playing(page)).tag?.title ?? '?');
      const onTop = await bar.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return box.bottom <= window.innerHeight && element.contains(hit);
      });
      expect(onTop).toBe(true);
    } finally {
      await close();
    }
  });

  it("lists a podcast's episodes, plays row 3, and next moves on to row 4", async () => {
    const { page, close } = await openLectures();
    try {
      await openFromSeeAll(page, 'Featured podcasts', 'Questions at Noon');
      const rows = page.locator('.content-row');
      expect(await rows.count()).toBe(5);
      const held = () =>
        page
          .locator('.content-list')
          .evaluate((list) => Number((list as HTMLElement).dataset.count));
      expect(await scrollThrough(page, '.content-scroll', held)).toBe(12);
      await page.locator('.content-scroll').evaluate((element) => element.scrollTo(0, 0));
      await rows.nth(2).click();
      await expectPlaying(page, 'The Oldest Recipe');
      await expect.poll(() => rows.nth(2).getAttribute('aria-current'), WAIT).toBe('true');
      await page.locator('.mini-player .player-next:visible').click();
      await expectPlaying(page, 'Counting Stars');
      await expect.poll(() => rows.nth(3).getAttribute('aria-current'), WAIT).toBe('true');
      expect(await rows.nth(2).getAttribute('aria-current')).toBeNull();
    } finally {
      await close();
    }
  });

  it('plays a radio station over HLS', async () => {
    const { page, close } = await openLectures();
    try {
      await openFromSeeAll(page, 'On air', 'Velmora Live');
      await page.locator('.content-playall').click();
      await expectPlaying(page, 'Live Now');
      expect((await playing(page)).urls[0]).toMatch(/\.m3u8$/);
    } finally {
      await close();
    }
  });

  it("shows a playlist's mosaic and plays it all", async () => {
    const { page, close } = await openLectures();
    try {
      await openFromSeeAll(page, 'Collections', 'Morning Calm');
      expect(await page.locator('.content-header .playlist-cover').getAttribute('data-count')).toBe(
        '2',
      );
      await page.locator('.content-playall').click();
      await expectPlaying(page, 'Harbour Bells');
      const asked = (await requestsTo('get_playlist_content')).map((fields) =>
        Object.fromEntries(fields),
      );
      expect(asked.every((form) => form.content_type === '2')).toBe(true);
    } finally {
      await close();
    }
  });

  it('pages music of a category and a language and plays across pages', async () => {
    const { page, close } = await openLectures(false);
    try {
      for (const [look, name, endpoint] of [
        ['category', 'Ambient', 'get_music_by_category'],
        ['language', 'English', 'get_music_by_language'],
      ] as const) {
        const section = await scrollToSection(
          page,
          page.locator(`.music-section[data-layout="${look}"]`),
        );
        await section.locator(`.music-${look}`, { hasText: name }).click();
        const rows = page.locator('.label-row');
        await rows.first().waitFor(WAIT);
        const held = () =>
          page
            .locator('.label-list')
            .evaluate((list) => Number((list as HTMLElement).dataset.count));
        const total = await scrollThrough(page, '.label-body', held);
        expect(total).toBeGreaterThan(5);
        const pages = (await requestsTo(endpoint)).map(
          (fields) => Object.fromEntries(fields).page_no,
        );
        expect(new Set(pages).size).toBeGreaterThan(1);
        // Row 7 came with the second page; the queue is every row loaded.
        await page.locator('.label-body').evaluate((body) => body.scrollTo(0, 0));
        const seventh = page.locator('.label-list [data-index="6"] .label-row');
        await seventh.scrollIntoViewIfNeeded();
        const title = (await seventh.locator('p, span').first().textContent())?.trim() ?? '';
        await seventh.click();
        await expectPlaying(page, title);
        expect((await playing(page)).urls).toHaveLength(total);
        await page.goBack();
        await page.locator('.page-music').waitFor(WAIT);
      }
    } finally {
      await close();
    }
  });

  it('reports a podcast only with a reason, naming its owner', async () => {
    const { page, close } = await openLectures();
    try {
      await openFromSeeAll(page, 'Featured podcasts', 'Questions at Noon');
      await page.locator('.content-more').click();
      await page.locator('.sheet-more-item[data-action="report"]').click();
      const sheet = page.locator('.report-sheet');
      await sheet.locator('.sheet-choice-row').first().waitFor(WAIT);
      await sheet.locator('.sheet-report').click();
      await page
        .locator('.app-snackbar', { hasText: en.pleaseselectyourreportreason })
        .waitFor(WAIT);
      expect(await requestsTo('add_content_report')).toHaveLength(0);
      await sheet.locator('.sheet-choice-row').nth(1).click();
      const reason = (await sheet.locator('.sheet-choice-row').nth(1).textContent()) ?? '';
      await sheet.locator('.sheet-report').click();
      await page.locator('.app-snackbar', { hasText: en.reportaddsuccsessfully }).waitFor(WAIT);
      const sent = Object.fromEntries((await requestsTo('add_content_report'))[0] ?? []);
      // Every report goes as content type "1"; the reported user is the podcast's owner.
      expect(sent).toMatchObject({
        content_id: '401',
        content_type: '1',
        user_id: '1',
        report_user_id: AYA,
      });
      expect(reason).toContain(sent.message);
    } finally {
      await close();
    }
  });
});

/** The phone heights the short lists are tried at: one tall enough to leave room under them. */
const HEIGHTS = [915, 1200] as const;

/** Every public playlist of the stand-in, which the "Collections" section lists. */
const COLLECTIONS = [
  'Dev Favourites',
  'Focus',
  'Morning Calm',
  'Lecture Picks',
  'Radio Picks',
  'Road Trip',
  'Empty for Now',
];

/** How many rows the list drawn by `selector` holds (it draws only those near the view). */
function heldBy(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate((list) => Number((list as HTMLElement).dataset.count));
}

describe.each(HEIGHTS)('short lists on a 412×%i screen', (height) => {
  beforeEach(async () => {
    await resetStandin();
    await failEndpoints(['*'], 'off');
  });

  it('see all of "Collections" lists every playlist without a scroll', async () => {
    const { page, close } = await openLectures();
    try {
      await page.setViewportSize({ width: 412, height });
      await openSeeAll(page, 'Collections');
      await expect.poll(() => heldBy(page, '.seeall-grid'), WAIT).toBe(COLLECTIONS.length);
      const titles = await page.locator('.seeall-tile').allTextContents();
      for (const title of COLLECTIONS) expect(titles.join('|')).toContain(title);
      const pages = (await requestsTo('get_music_section_detail')).map(
        (fields) => Object.fromEntries(fields).page_no,
      );
      expect(pages).toEqual(['1', '2']);
      // The second page came with no scroll: the first one left the view unfilled.
      expect(await page.locator('.seeall-body').evaluate((body) => body.scrollTop)).toBe(0);
    } finally {
      await close();
    }
  });

  /** A list whose further pages the stand-in refuses: how it is reached and drawn. */
  interface RefusedList {
    endpoint: string;
    /** From the Lectures tab, its first page in. */
    open(page: Page): Promise<void>;
    /** The scroll view, the list (it says how many rows it holds) and its end spinner. */
    scroller: string;
    list: string;
    spinner: string;
    /** The page that holds the list, for its empty state. */
    route: string;
    firstPage: number;
  }

  const openLabel = async (page: Page) => {
    const section = await scrollToSection(
      page,
      page.locator('.music-section[data-layout="category"]'),
    );
    await section.locator('.music-category', { hasText: 'Ambient' }).click();
    await page.locator('.label-row').first().waitFor(WAIT);
  };

  it.each<[string, RefusedList]>([
    [
      'the Lectures sections',
      {
        endpoint: 'get_music_section',
        open: async () => undefined,
        scroller: '.music-body .pull-to-refresh-scroll',
        list: '.music-sections',
        spinner: '.music-load-more',
        route: '.page-music',
        firstPage: 4,
      },
    ],
    [
      'see all',
      {
        endpoint: 'get_music_section_detail',
        open: (page) => openSeeAll(page, 'Most played'),
        scroller: '.seeall-body',
        list: '.seeall-grid',
        spinner: '.seeall-load-more',
        route: '.page-seeall',
        firstPage: 5,
      },
    ],
    [
      'music by category',
      {
        endpoint: 'get_music_by_category',
        open: openLabel,
        scroller: '.label-body',
        list: '.label-list',
        spinner: '.label-load-more',
        route: '.page-getmusicbycategory',
        firstPage: 5,
      },
    ],
    [
      "a podcast's episodes",
      {
        endpoint: 'get_episode_by_podcasts',
        open: (page) => openFromSeeAll(page, 'Featured podcasts', 'Questions at Noon'),
        scroller: '.content-scroll',
        list: '.content-list',
        spinner: '.content-load-more',
        route: '.page-contentdetail',
        firstPage: 5,
      },
    ],
  ])('a refused further page of %s says so and keeps its rows', async (_name, list) => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await page.setViewportSize({ width: 412, height });
      await refuseAfterFirst(page, list.endpoint);
      await page.locator('.bottombar').waitFor(WAIT);
      await page.getByRole('tab', { name: 'Lectures' }).click();
      await page.locator('.music-section').first().waitFor(WAIT);
      await list.open(page);
      await page
        .locator(list.scroller)
        .first()
        .evaluate((body) => body.scrollTo(0, body.scrollHeight));
      await page.locator('.app-snackbar', { hasText: REFUSED_MESSAGE }).waitFor(WAIT);
      expect(await heldBy(page, list.list)).toBe(list.firstPage);
      expect(await page.locator(`${list.route} .no-data`).count()).toBe(0);
      await page.locator(list.spinner).waitFor({ state: 'detached', ...WAIT });
    } finally {
      await failEndpoints(['*'], 'off');
      await close();
    }
  });
});
