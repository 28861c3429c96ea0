// The library pages against the stand-in: watch later, history's resume, liked videos, my
// playlists with their contents and the picker, notifications, what each shows while its
// first page is on its way, and the playlist sheet across accounts. After each action the
// stand-in's own tables say what the backend now holds.
import type { Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEV_USER,
  failEndpoints,
  holdReplies,
  openAppAs,
  requestsTo,
  resetStandin,
  table,
  text,
  WAIT,
} from './support';

type Row = Record<string, unknown>;

/**
 * The comparison is strict, so a row whose user_id is held as a string would drop out here if
 * DEV_USER.id is a number.
 */
const mine = (rows: Row[]) => rows.filter((row) => row.user_id === DEV_USER.id);

/**
 * Goes through the Settings tab to the item with this data-label and returns once the page shows
 * either its list or its empty state. It therefore says nothing about which of the two came: a
 * caller that needs rows waits for one itself.
 */
async function openShortcut(page: Page, label: string, pageClass: string): Promise<void> {
  await page.getByRole('tab', { name: 'Settings', exact: true }).click(WAIT);
  await page.locator(`.page-setting .setting-item[data-label="${label}"]`).click(WAIT);
  // Both selectors go into one locator, and first() keeps the wait valid if more than one element
  // matches, since Playwright refuses a wait on an ambiguous locator.
  await page.locator(`.${pageClass} .library-list, .${pageClass} .no-data`).first().waitFor(WAIT);
}

/**
 * Reads the data-id of the matching elements in document order, as they are at this moment. It
 * does not wait, so callers first wait for a row; with none drawn it gives an empty array, and a
 * row without the attribute gives ''.
 */
function ids(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-id') ?? ''));
}

interface PlayerView {
  position: number;
  currentTag: { id: string } | null;
}
/**
 * Both steps are optional, so a poll that runs before the hook or the player exists yields
 * undefined and simply tries again instead of throwing.
 */
type TestWindow = Window & { __velmoraTest?: { audioPlayer?: PlayerView } };

// The tests delete, create and mark rows, and several expect exact counts, so each one has to
// start from the same tables.
beforeEach(() => resetStandin());

describe('watch later', () => {
  it('lists all five tabs, and a removal marks only its row and goes once the backend agrees', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await openShortcut(page, 'watchlater', 'page-watchlater');
      const list = page.locator('.page-watchlater .library-list');
      // Each tab shows its own rows: videos, music, reels, podcasts, radio.
      const firstOf: Record<number, string> = {
        1: '.library-audio-row',
        2: '.library-reel-cell',
        3: '.library-audio-row',
        4: '.library-audio-row',
      };
      await list.locator('.library-video-row').first().waitFor(WAIT);
      for (const [tab, selector] of Object.entries(firstOf)) {
        await page.locator(`.page-watchlater .library-chip[data-tab="${tab}"]`).click();
        await list.locator(selector).first().waitFor(WAIT);
      }
      // A recorded request is a list of [key, value] pairs, from which this takes the
      // content_type. The Set below keeps first-seen order, so 1, 1, 2, 3, 4, 6 becomes 1, 2, 3,
      // 4, 6: repeats from further pages vanish while the order of the tabs is still checked. The
      // last tab asks for type 6, not 5.
      const typesAsked = (await requestsTo('get_watch_later_content')).map(
        (fields) => fields.find(([key]) => key === 'content_type')?.[1],
      );
      // A first page that does not fill the view brings the next one with it.
      expect([...new Set(typesAsked)]).toEqual(['1', '2', '3', '4', '6']);
      // The podcast row whose episode list came as null shows the podcast itself.
      await page.locator('.page-watchlater .library-chip[data-tab="3"]').click();
      await list.locator('.library-audio-row[data-id="404"]').waitFor(WAIT);

      await page.locator('.page-watchlater .library-chip[data-tab="0"]').click();
      await list.locator('.library-video-row').first().waitFor(WAIT);
      const before = await ids(page, '.page-watchlater .library-video-row');
      // The hold has to be in place before the tap. Otherwise the reply could arrive and take the
      // row away before the busy state below is observed.
      const release = await holdReplies(page, 'add_remove_watch_later');
      // The cast hides a possible undefined: with fewer than two rows the selector would look for
      // data-id "undefined" and the tap would time out.
      const target = before[1] as string;
      const row = list.locator(`.library-video-row[data-id="${target}"]`);
      await row.locator('.library-remove').click();
      await row.locator('.library-remove[aria-busy="true"]').waitFor(WAIT);
      // While the reply is held, exactly one button in the list is busy and the row is still
      // drawn, which shows that the row does not leave ahead of the answer.
      expect(await list.locator('.library-remove[aria-busy="true"]').count()).toBe(1);
      expect(await row.count()).toBe(1);
      release();
      await row.waitFor({ state: 'detached', ...WAIT });
      // The first page may not fill the view, and the page that fills it can come meanwhile:
      // of the rows shown before, only the removed one is gone, and the rest keep their order.
      const after = await ids(page, '.page-watchlater .library-video-row');
      expect(after).not.toContain(target);
      // With before as a, b, c, target b and after as a, c, d, the filter drops the newly loaded d
      // and leaves a, c, which equals before without b. Comparing after directly would fail
      // whenever another page had come in.
      expect(after.filter((id) => before.includes(id))).toEqual(
        before.filter((id) => id !== target),
      );
      // The table keeps content_type as a number, whereas the recorded requests above carry it as
      // a string.
      const saved = mine(await table('watchLater')).filter((entry) => entry.content_type === 1);
      expect(saved.map((entry) => String(entry.content_id))).not.toContain(target);
      // One removal must leave ten, so the seeded table has to hold eleven video entries for this
      // account. A change to that seed changes this number.
      expect(saved.length).toBe(10);
    } finally {
      await close();
    }
  });
});

describe('history', () => {
  it('resumes a video at its stored stop time', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await openShortcut(page, 'history', 'page-history');
      // The latest video played is 111, left at 1000 ms.
      await page.locator('.page-history .library-video-row[data-id="111"]').click(WAIT);
      const detail = page.locator('.detail-page[data-content-id="111"]');
      await detail.waitFor(WAIT);
      // Attributes are strings, and the stored milliseconds arrive unconverted: 1000 in the
      // history is '1000' here.
      expect(await detail.getAttribute('data-stop-time')).toBe('1000');
      expect(await detail.getAttribute('data-is-continue')).toBe('true');
    } finally {
      await close();
    }
  });

  it('starts a music queue at the tapped row and seeks to its stored position', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await openShortcut(page, 'history', 'page-history');
      await page.locator('.page-history .library-chip[data-tab="1"]').click();
      // 302 was left at 1500 ms; 311 comes without a stop time and still renders.
      await page.locator('.page-history .library-audio-row[data-id="311"]').waitFor(WAIT);
      await page.locator('.page-history .library-audio-row[data-id="302"]').click();
      // The undefined below fills the slot for the page function's argument. Without it the
      // options object would be passed to the function, and the timeout and polling would not
      // apply.
      await page.waitForFunction(
        () => {
          const player = (window as TestWindow).__velmoraTest?.audioPlayer;
          // Both conditions must hold in the same poll, so a position reached by another track
          // does not count. The position is compared with >= because playback may have moved past
          // 1500 by the time of the next look.
          return player?.currentTag?.id === '302' && player.position >= 1500;
        },
        undefined,
        { ...WAIT, polling: 20 },
      );
      const views = await requestsTo('add_view');
      // Only the latest view is checked, and arrayContaining accepts further fields and any order
      // of the pairs.
      expect(views.at(-1)).toEqual(
        expect.arrayContaining([
          ['content_type', '2'],
          ['content_id', '302'],
        ]),
      );
    } finally {
      await close();
    }
  });
});

describe('liked videos', () => {
  it('takes a like back and the cell goes', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await openShortcut(page, 'likevideos', 'page-likevideos');
      const cells = '.page-likevideos .library-liked-cell';
      await page.locator(cells).first().waitFor(WAIT);
      const before = await ids(page, cells);
      const target = before[0] as string;
      await page.locator(`${cells}[data-id="${target}"] .liked-unlike`).click();
      await page.locator(`${cells}[data-id="${target}"]`).waitFor({ state: 'detached', ...WAIT });
      // A vote counts as a like only while its status is 1, so a row that stayed in the table with
      // another status would pass as taken back.
      const likes = mine(await table('votes')).filter(
        (vote) => vote.content_type === 1 && vote.status === 1,
      );
      expect(likes.map((vote) => String(vote.content_id))).not.toContain(target);
      // Unlike the watch later check, this is a full comparison: the remaining cells must be the
      // earlier ones without the first, with no further cell added.
      expect(await ids(page, cells)).toEqual(before.slice(1));
    } finally {
      await close();
    }
  });
});

describe('my playlists', () => {
  // A function rather than a value, because the tests compare the table before and after an action
  // and each call has to read it anew. Playlists are the rows of contents with content_type 5.
  const playlists = async () =>
    mine(await table('contents')).filter((item) => item.content_type === 5);

  it('refuses an empty title, creates, edits and deletes', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await openShortcut(page, 'myplaylist', 'page-myplaylist');
      await page.locator('.playlist-card').first().waitFor(WAIT);
      const count = (await playlists()).length;
      // A cover spans its card; a playlist without pictures shows the asset in the middle.
      const cover = page.locator('.playlist-card[data-id="601"] .playlist-cover img');
      await cover.waitFor(WAIT);
      const coverWidth = (await cover.boundingBox())?.width;
      const cardWidth = (await page.locator('.playlist-card[data-id="601"]').boundingBox())?.width;
      // This also guards the comparison below: if neither box could be measured, both widths would
      // be undefined and equal, but undefined fails here.
      expect(coverWidth).toBeGreaterThan(150);
      expect(coverWidth).toBe(cardWidth);

      await page.locator('.playlist-create').click();
      await page.locator('.createplaylist-create').click(WAIT);
      await page
        .locator('.app-snackbar-text', { hasText: text.pleaseenterplaylistname as string })
        .waitFor(WAIT);
      // Read after the snackbar has shown, so the tap has been dealt with by then; an empty log
      // shows the title was refused without asking the backend.
      expect(await requestsTo('create_playlist')).toEqual([]);

      await page.locator('.createplaylist-title').fill('Long Drive');
      await page.getByRole('radio', { name: 'public' }).click();
      await page.locator('.createplaylist-create').click();
      // The card is awaited before the table is read, so the creation has been answered by then.
      await page.locator('.playlist-card', { hasText: 'Long Drive' }).waitFor(WAIT);
      const created = (await playlists()).find((item) => item.title === 'Long Drive');
      // The public choice is stored as playlist_type 1; the edit below turns it into 2 with the
      // private one.
      expect(created).toMatchObject({ playlist_type: 1 });
      expect((await playlists()).length).toBe(count + 1);

      // The card is found by id because its title is about to change. Locators are resolved anew
      // at each use, so this one follows the card through the edit and the deletion.
      const card = page.locator(`.playlist-card[data-id="${created?.id}"]`);
      await card.locator('.playlist-edit').click();
      const field = page.locator('.createplaylist-title');
      expect(await field.inputValue()).toBe('Long Drive');
      await field.fill('Longer Drive');
      await page.getByRole('radio', { name: 'private' }).click();
      await page.locator('.createplaylist-create').click();
      // The old title cannot satisfy this wait, since 'Long Drive' does not contain 'Longer
      // Drive'. The table is read only after the new title is drawn.
      await card.filter({ hasText: 'Longer Drive' }).waitFor(WAIT);
      expect((await playlists()).find((item) => item.id === created?.id)).toMatchObject({
        title: 'Longer Drive',
        playlist_type: 2,
      });

      await card.locator('.library-remove').click();
      await card.waitFor({ state: 'detached', ...WAIT });
      expect((await playlists()).some((item) => item.id === created?.id)).toBe(false);
    } finally {
      await close();
    }
  });

  it("removes an item from a playlist's contents", async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await openShortcut(page, 'myplaylist', 'page-myplaylist');
      await page.locator('.playlist-card[data-id="601"]').click(WAIT);
      const rows = '.page-playlistcontent .library-video-row';
      await page.locator(`${rows}[data-id="103"]`).waitFor(WAIT);
      await page.locator(`${rows}[data-id="101"] .library-remove`).click();
      await page.locator(`${rows}[data-id="101"]`).waitFor({ state: 'detached', ...WAIT });
      const items = (await table('playlistItems')).filter((entry) => entry.playlist_id === 601);
      expect(items.some((entry) => entry.content_id === 101)).toBe(false);
      // The neighbour must still be there, which rules out a removal that empties the playlist.
      expect(items.some((entry) => entry.content_id === 103)).toBe(true);
    } finally {
      await close();
    }
  });

  it('the picker adds rows picked across pages, in the order picked, in one request', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await openShortcut(page, 'myplaylist', 'page-myplaylist');
      await page.locator('.playlist-card[data-id="609"] .playlist-add').click(WAIT);
      const rows = '.page-allcontent .allcontent-row';
      await page.locator(rows).first().waitFor(WAIT);
      const firstPage = await ids(page, rows);
      // To the end of the list for the second page.
      await page.locator('.page-allcontent .library-scroll').evaluate((view) => {
        // The browser clamps scrollTop to its largest valid value, so setting it to scrollHeight
        // lands at the very end.
        view.scrollTop = view.scrollHeight;
      });
      // Polls until there are more rows than the first page had. Without this wait the search for
      // a later id could run on the old rows and find none.
      await page.waitForFunction(
        (count) => document.querySelectorAll('.page-allcontent .allcontent-row').length > count,
        firstPage.length,
        WAIT,
      );
      // An id the first page did not have, hence one that came with the scroll; early is the first
      // row of all.
      const later = (await ids(page, rows)).find((id) => !firstPage.includes(id)) as string;
      const early = firstPage[0] as string;
      // The picks are made against the order of the list: later first, then early. Sending them in
      // list order would give 'early,later' and fail the content_id check below.
      await page.locator(`${rows}[data-id="${later}"] .library-row`).click();
      await page.locator(`${rows}[data-id="${early}"] .library-row`).click();
      // nth counts from zero, so this waits for a second selected row: both picks have registered
      // before the add button is tapped.
      await page.locator(`${rows}[data-selected="true"]`).nth(1).waitFor(WAIT);
      await page.locator('.allcontent-add').click();
      await page
        .locator('.app-snackbar-text', { hasText: text.contentaddsuccsessfully as string })
        .waitFor(WAIT);
      const sent = await requestsTo('add_multipal_content_to_playlist');
      expect(sent).toHaveLength(1);
      expect(sent[0]).toEqual(
        expect.arrayContaining([
          ['playlist_id', '609'],
          ['content_type', '1'],
          ['content_id', `${later},${early}`],
          ['channel_id', DEV_USER.channel],
        ]),
      );
      const items = (await table('playlistItems')).filter((entry) => entry.playlist_id === 609);
      // Full equality, order included, requires that playlist 609 holds nothing before the add. An
      // item seeded there would break this check.
      expect(items.map((entry) => String(entry.content_id))).toEqual([later, early]);
      // The rows stay in the page after the add, but their selection must be gone, so a second tap
      // would not start with the same picks.
      expect(await page.locator(`${rows}[data-selected="true"]`).count()).toBe(0);
    } finally {
      await close();
    }
  });
});

describe('notifications', () => {
  it('opens a long message with "Read More" and marks a notice read', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await openShortcut(page, 'notification', 'page-notification');
      const long = page.locator('.notification-row[data-id="15"]');
      await long.waitFor(WAIT);
      // The notice sent without a message is drawn all the same.
      await page.locator('.notification-row[data-id="16"]').waitFor(WAIT);
      // The same button carries both labels, so finding it with the other text is the sign that
      // the message has opened.
      await long.locator('.notification-readmore', { hasText: 'Read More' }).click();
      await long.locator('.notification-readmore', { hasText: 'Read less' }).waitFor(WAIT);

      await long.locator('.library-remove').click();
      await long.waitFor({ state: 'detached', ...WAIT });
      // Marking as read takes the row off the page but not out of the table, where it must remain
      // with is_read set.
      const notice = (await table('notifications')).find((entry) => entry.id === 15);
      expect(notice).toMatchObject({ is_read: true });
      // An exact match: one request in all, with these two fields in this order and nothing else.
      expect(await requestsTo('read_notification')).toEqual([
        [
          ['user_id', String(DEV_USER.id)],
          ['notification_id', '15'],
        ],
      ]);
    } finally {
      await close();
    }
  });
});

describe('while the first page is on its way', () => {
  // Undefined means not observed: firstFramePlaceholder until the page is in the document, emptyAt
  // until an empty state is drawn. emptyAt is in milliseconds on the page's performance clock.
  interface Seen {
    firstFramePlaceholder: boolean | undefined;
    emptyAt: number | undefined;
  }
  type SeenWindow = Window & { __seen?: Seen };

  /** Records, from its first frame, whether the page drew its placeholder and its empty state. */
  function watchPage(page: Page, pageClass: string): Promise<void> {
    // The function runs in the browser and cannot see pageClass from here, so the name is passed
    // in as an argument.
    return page.evaluate((name) => {
      const seen: Seen = { firstFramePlaceholder: undefined, emptyAt: undefined };
      (window as SeenWindow).__seen = seen;
      const look = () => {
        const root = document.querySelector(`.${name}`);
        if (!root) return;
        // The ??= writes only while the value is undefined, so the first look that finds the page
        // decides. A placeholder that is removed later leaves true, and one that comes late leaves
        // false.
        seen.firstFramePlaceholder ??= root.querySelector('.library-placeholder') !== null;
        // Keeps the first moment only; later mutations with the empty state still drawn do not
        // move it.
        if (seen.emptyAt === undefined && root.querySelector('.no-data')) {
          seen.emptyAt = performance.now();
        }
      };
      // Observer callbacks run after the script that changed the document and before the browser
      // paints, so the first look sees what the first frame will draw. Only added and removed
      // nodes trigger it, not attribute changes.
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    }, pageClass);
  }

  /** When the page's first reply from `endpoint` had come in, on the page's clock. */
  function repliedAt(page: Page, endpoint: string): Promise<number> {
    return page.evaluate((path) => {
      // responseEnd and performance.now() count from the same origin, so the result can be
      // compared with emptyAt directly.
      const entry = performance
        .getEntriesByType('resource')
        .find((one) => one.name.endsWith(`/${path}`)) as PerformanceResourceTiming | undefined;
      // Without an entry the result is NaN, and no number is greater than or equal to it, so a
      // missing request fails the comparison instead of slipping through.
      return entry?.responseEnd ?? Number.NaN;
    }, endpoint);
  }

  async function openMyPlaylists(page: Page): Promise<void> {
    await openShortcut(page, 'myplaylist', 'page-myplaylist');
    await page.locator('.playlist-card').first().waitFor(WAIT);
    // repliedAt takes the first matching entry. Dropping the earlier ones keeps a reply from
    // before the tap from being mistaken for the one under test.
    await page.evaluate(() => performance.clearResourceTimings());
  }

  // Unlike openShortcut this stops at the tap. Waiting for the list or the empty state would skip
  // the very phase these cases look at.
  const fromSettings = (label: string) => (page: Page) =>
    page
      .getByRole('tab', { name: 'Settings', exact: true })
      .click(WAIT)
      .then(() => page.locator(`.page-setting .setting-item[data-label="${label}"]`).click(WAIT));

  const CASES: {
    name: string;
    endpoint: string;
    pageClass: string;
    /**
     * Steps that reach the page the tap is made on. They run before the endpoint is slowed and
     * before the watch begins.
     */
    before?: (page: Page) => Promise<void>;
    open: (page: Page) => Promise<void>;
    /** What its reply brings: rows, or none (the empty state). */
    rows: boolean;
  }[] = [
    {
      name: 'watch later',
      endpoint: 'get_watch_later_content',
      pageClass: 'page-watchlater',
      open: fromSettings('watchlater'),
      rows: true,
    },
    {
      name: 'history',
      endpoint: 'get_content_to_history',
      pageClass: 'page-history',
      open: fromSettings('history'),
      rows: true,
    },
    {
      name: 'liked videos',
      endpoint: 'get_like_content',
      pageClass: 'page-likevideos',
      open: fromSettings('likevideos'),
      rows: true,
    },
    {
      name: 'my playlists',
      endpoint: 'get_content_by_channel',
      pageClass: 'page-myplaylist',
      open: fromSettings('myplaylist'),
      rows: true,
    },
    {
      name: 'notifications',
      endpoint: 'get_notification',
      pageClass: 'page-notification',
      open: fromSettings('notification'),
      rows: true,
    },
    {
      name: 'playlist contents',
      endpoint: 'get_playlist_content',
      pageClass: 'page-playlistcontent',
      before: openMyPlaylists,
      open: (page) => page.locator('.playlist-card[data-id="601"]').click(),
      rows: true,
    },
    {
      name: 'an empty playlist',
      endpoint: 'get_playlist_content',
      pageClass: 'page-playlistcontent',
      before: openMyPlaylists,
      open: (page) => page.locator('.playlist-card[data-id="609"]').click(),
      rows: false,
    },
    {
      name: 'the add-items picker',
      endpoint: 'get_content_to_playlist',
      pageClass: 'page-allcontent',
      before: openMyPlaylists,
      open: (page) => page.locator('.playlist-card[data-id="609"] .playlist-add').click(),
      rows: true,
    },
  ];

  it.each(CASES)('$name: placeholders, never the empty state, until its reply', async (one) => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await page.locator('.home-video-row').first().waitFor(WAIT);
      await one.before?.(page);
      // The order matters from here: the delay has to be set before the request goes out, and the
      // watch has to be in place before the tap, or the first frame would be missed.
      await failEndpoints([one.endpoint], 'slow');
      await watchPage(page, one.pageClass);
      await one.open(page);
      const root = page.locator(`.${one.pageClass}`);
      await root.waitFor(WAIT);
      // Well inside the delay: still the placeholders.
      await page.waitForTimeout(1500);
      // Both counts are taken at once without waiting, so they describe this moment, while the
      // reply is still pending.
      expect(await root.locator('.library-placeholder').count()).toBe(1);
      expect(await root.locator('.library-list, .no-data').count()).toBe(0);

      await root.locator(one.rows ? '.library-list' : '.no-data').waitFor(WAIT);
      const seen = await page.evaluate(() => (window as SeenWindow).__seen as Seen);
      expect(seen.firstFramePlaceholder).toBe(true);
      // With rows to come, the empty state must not appear at any time, not even briefly. Without
      // rows it must appear, but no earlier than the end of the reply.
      if (one.rows) expect(seen.emptyAt).toBeUndefined();
      else expect(seen.emptyAt).toBeGreaterThanOrEqual(await repliedAt(page, one.endpoint));
    } finally {
      // Switched off in finally so that a failed case does not leave the endpoint slow for the
      // next one.
      await failEndpoints([one.endpoint], 'off');
      await close();
    }
  });
});

describe('the playlist sheet across accounts', () => {
  type HookWindow = Window & {
    __velmoraTest?: {
      openDetail(id: string, stopTime: string, isContinue: boolean): void;
      appNavigator: { pop(): boolean };
    };
  };
  const NORA = { name: 'Nora Lind', channel: 'ch0002' };

  /** The titles the open sheet lists once its reply is in; then a tap above sends it away. */
  async function sheetTitles(page: Page): Promise<string[]> {
    const sheet = page.locator('.addtoplaylist-sheet');
    await sheet.locator('.addtoplaylist-row, .no-data').first().waitFor(WAIT);
    // Each row's text starts with its number, which is cut off: '2.Road Trip' becomes 'Road Trip'.
    const titles = await sheet
      .locator('.addtoplaylist-row')
      .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').replace(/^\d+\./, '')));
    // A fixed point in viewport pixels. It has to lie outside the sheet, so a taller sheet or
    // another viewport size could turn this into a tap on the sheet.
    await page.mouse.click(206, 80);
    // Both sheets share one class, so the first must be gone before the next is opened, or its
    // rows could be read a second time.
    await sheet.waitFor({ state: 'detached', ...WAIT });
    // Sorted so that the comparisons depend on which titles are listed and not on their order in
    // the sheet.
    return titles.sort();
  }

  /** The feed's sheet and the one the detail page and the player share. */
  async function bothSheets(page: Page): Promise<string[][]> {
    await page.getByRole('tab', { name: 'Home', exact: true }).click(WAIT);
    await page.locator('.home-video-row').first().locator('.home-video-more').click(WAIT);
    await page.locator('.sheet-more-item[data-action="savetoplaylist"]').click(WAIT);
    const feed = await sheetTitles(page);
    // Opens the detail page through the test hook with an empty stop time and no resume. If the
    // hook is absent the call does nothing, and the wait on the next line fails.
    await page.evaluate(() => (window as HookWindow).__velmoraTest?.openDetail('101', '', false));
    await page.locator('.detail-page[data-content-id="101"] .detail-save').click(WAIT);
    const detail = await sheetTitles(page);
    await page.evaluate(() => (window as HookWindow).__velmoraTest?.appNavigator.pop());
    // The detail page has to be gone before returning, since callers go on to tap the tabs.
    await page.locator('.detail-page').waitFor({ state: 'detached', ...WAIT });
    return [feed, detail];
  }

  async function signOutThenIn(page: Page, name: string): Promise<void> {
    await page.getByRole('tab', { name: 'Settings', exact: true }).click(WAIT);
    await page.locator('.page-setting .setting-item[data-label="logout"]').click(WAIT);
    await page.locator('.confirm-sheet-logout .sheet-button-filled').click(WAIT);
    await page.locator('.page-login').waitFor(WAIT);
    await page.locator('.page-login').getByRole('checkbox').click();
    await page.locator('.login-google').click();
    // The button's name only has to contain this text. It becomes a pattern unescaped, so a name
    // with characters special to regular expressions would not match literally.
    await page.getByRole('button', { name: new RegExp(name) }).click(WAIT);
    await page.locator('.page-login').waitFor({ state: 'detached', ...WAIT });
  }

  it("the next account's sheets list only its own playlists, and none deleted since", async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      const dev = ['Dev Favourites', 'Dev Private Mix', 'Empty for Now', 'Road Trip'];
      expect(await bothSheets(page)).toEqual([dev, dev]);

      await signOutThenIn(page, NORA.name);
      // The log already holds the first account's requests. Their count marks where the second
      // account's begin, and slice(asked) below keeps only those.
      const asked = (await requestsTo('get_content_by_channel')).length;
      expect(await bothSheets(page)).toEqual([
        ['Focus', 'Morning Calm'],
        ['Focus', 'Morning Calm'],
      ]);
      const since = (await requestsTo('get_content_by_channel')).slice(asked);
      // Two sheets must give two requests, both for the new channel. A sheet filled from the
      // former account's list would leave one out.
      expect(since.map((fields) => fields.find(([key]) => key === 'channel_id')?.[1])).toEqual([
        NORA.channel,
        NORA.channel,
      ]);

      await openShortcut(page, 'myplaylist', 'page-myplaylist');
      const gone = page.locator('.playlist-card[data-id="604"]');
      await gone.locator('.library-remove').click(WAIT);
      await gone.waitFor({ state: 'detached', ...WAIT });
      // Leaves the playlist page first, as bothSheets starts by tapping the Home tab.
      await page.locator('.page-myplaylist button[aria-label="Back"]').click();
      await page.locator('.page-myplaylist').waitFor({ state: 'detached', ...WAIT });
      // The deletion happened on another page, yet both sheets must now be without the title; one
      // still showing its earlier list would fail.
      expect(await bothSheets(page)).toEqual([['Focus'], ['Focus']]);
    } finally {
      await close();
    }
  });
});

describe('a server that claims more pages than it sends', () => {
  it('a library list short of the view asks once more on its own, then no more', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      let asked = 0;
      let withRows = 0;
      await page.route('**/api/get_watch_later_content', async (route: Route) => {
        // Counted before the fetch, while withRows grows only once the body is read, so the two
        // agree only after the replies have settled.
        asked += 1;
        const reply = await route.fetch();
        const body = (await reply.json()) as { result?: unknown[]; total_page?: number };
        if ((body.result?.length ?? 0) > 0) withRows += 1;
        await route.fulfill({ response: reply, json: { ...body, total_page: 99 } });
      });
      await openShortcut(page, 'watchlater', 'page-watchlater');
      const list = page.locator('.page-watchlater .library-list');
      await list.locator('.library-video-row').first().waitFor(WAIT);
      // The radio tab's rows do not fill the view, so the list pages on by itself.
      await page.waitForTimeout(500);
      // Reset after the pause, so requests made for the first tab are not counted towards the
      // radio tab.
      asked = 0;
      withRows = 0;
      await page.locator('.page-watchlater .library-chip[data-tab="4"]').click();
      await list.locator('.library-audio-row').first().waitFor(WAIT);
      // Nothing to scroll means the content is no taller than its view; the extra pixel absorbs
      // rounding. If the rows did fill the view, the list would have no cause to page by itself
      // and the counts below would prove nothing.
      const short = await page
        .locator('.page-watchlater .library-scroll')
        .evaluate((view) => view.scrollHeight <= view.clientHeight + 1);
      expect(short).toBe(true);
      await page.waitForTimeout(3_000);
      // Rules out a pass with no rows at all. If one page brings rows, asked must end at 2: that
      // page and the empty one after it. A list that trusted the claimed 99 would go on asking
      // during the pause above.
      expect(withRows).toBeGreaterThan(0);
      // One page without a new row ends the paging on its own.
      expect(asked).toBe(withRows + 1);
    } finally {
      await close();
    }
  });
});
