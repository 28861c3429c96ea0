// Channel pages in a browser against the stand-in: opened from the home feed and from a reel,
// their tabs and paging, the owner's delete, and channel pages stacked on one another.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEV_USER,
  failEndpoints,
  openAppAs,
  requestsTo,
  resetStandin,
  text,
  WAIT,
} from './support';

// Milo's channel: eight videos (two pages of six), one podcast, one playlist, four reels.
const MILO = { id: '3', channel: 'ch0003', name: 'Milo Park' };

/**
 * Locators resolve at each use, so this names whichever channel page is last in the DOM at that
 * moment. With two pages stacked, the helpers built on it act on the upper one and leave the lower
 * alone.
 */
const top = (page: Page) => page.locator('.page-profile').last();

/**
 * The home feed has to be on screen first. It returns once a name is in the header, which says
 * nothing about the grid, so callers that need cells wait for those separately.
 */
async function openChannelFromHome(page: Page, channel: string): Promise<void> {
  await page.locator(`.home-channel[data-channel-id="${channel}"]`).click(WAIT);
  await top(page).locator('.profile-name').waitFor(WAIT);
}

/**
 * It waits for the first cell only, then reads whatever cells exist at that instant. A test that
 * expects a longer or shorter list has to wait for that change before calling. An empty grid times
 * out here instead of giving an empty list.
 */
async function cellIds(page: Page): Promise<string[]> {
  await top(page).locator('.profile-grid .profile-cell').first().waitFor(WAIT);
  return top(page)
    .locator('.profile-grid .profile-cell')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-id') ?? ''));
}

/**
 * The label is a key into the text table, not the caption itself. The match is exact so that a
 * caption contained in another one cannot pick the wrong tab.
 */
async function tab(page: Page, label: string): Promise<void> {
  await top(page).getByRole('tab', { name: text[label], exact: true }).click();
}

/**
 * The browser clamps the target to the furthest possible offset, so this lands at the end of what
 * is loaded now. Once another page of cells has been added, it takes a second call to reach the
 * new end.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page)
    .locator('.profile-scroll')
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
}

/**
 * Each recorded request is a list of name and value pairs. Turning it into an object lets a test
 * pick fields by name, whatever their order in the request.
 */
const contentAsked = async () =>
  (await requestsTo('get_content_by_channel')).map((fields) => Object.fromEntries(fields));

// Several tests compare the whole list of requests to an endpoint, so requests left over from an
// earlier test would break them.
beforeEach(async () => {
  await resetStandin();
});

describe('channel page', () => {
  it('from the home feed: the header, the videos, page 2 at the end, then the other tabs', async () => {
    const { page, close } = await openAppAs(undefined);
    try {
      // Short enough that the first six videos do not reach the end of the screen.
      await page.setViewportSize({ width: 412, height: 600 });
      await openChannelFromHome(page, MILO.channel);
      expect(await top(page).locator('.profile-name').textContent()).toBe(MILO.name);
      expect(await top(page).locator('.profile-counts').textContent()).toContain(text.subscriber);
      // A guest goes out as user 0. Only the latest request is compared, so earlier profile
      // requests do not matter.
      expect((await requestsTo('get_profile')).at(-1)).toEqual([
        ['user_id', '0'],
        ['to_user_id', MILO.id],
      ]);
      expect(await cellIds(page)).toEqual(['113', '112', '111', '108', '107', '103']);
      // A guest owns nothing: no delete icons.
      expect(await top(page).locator('.profile-delete').count()).toBe(0);

      await scrollToEnd(page);
      // Six cells from the first page and two from the second make 8. Waiting for that count means
      // the second reply is on screen before the request log is read.
      await top(page).locator('.profile-grid[data-count="8"]').waitFor(WAIT);
      // The comparison covers the whole list, so a repeated first page or an early request for a
      // third would fail it.
      expect((await contentAsked()).map((f) => [f.content_type, f.page_no])).toEqual([
        ['1', '1'],
        ['1', '2'],
      ]);

      await tab(page, 'podcast');
      expect(await cellIds(page)).toEqual(['406', '402']);
      await tab(page, 'playlist');
      expect(await cellIds(page)).toEqual(['605']);
      await tab(page, 'short');
      expect(await cellIds(page)).toEqual(['210', '208', '205', '203']);
      // The slice drops the two video requests checked above. What is left must be one request per
      // tab, in the order the tabs were tapped: podcast 4, playlist 5, short 3.
      expect((await contentAsked()).slice(2).map((f) => [f.channel_id, f.content_type])).toEqual([
        [MILO.channel, '4'],
        [MILO.channel, '5'],
        [MILO.channel, '3'],
      ]);

      // A reel opens the pager on that channel's reels, at the tapped one.
      await top(page).locator('.profile-cell[data-id="205"]').click();
      // The pager counts from 0, and 205 is third in 210, 208, 205, 203, hence index 2.
      await page.locator('.short-pager[data-current="2"]').waitFor(WAIT);
    } finally {
      await close();
    }
  });

  it("from a reel: the channel row opens the reel owner's page", async () => {
    const { page, close } = await openAppAs(undefined);
    try {
      await page.getByRole('tab', { name: 'Shorts', exact: true }).click();
      const channel = page.locator('.short-page[data-index="0"] .reel-channel');
      await channel.click(WAIT);
      await top(page).locator('.profile-name').waitFor(WAIT);
      // The test does not fix who owns the first reel. It reads both ids from the opened page and
      // checks that the requests carried the same ones.
      const [userId, channelId] = await top(page).evaluate((p) => [
        p.getAttribute('data-user-id'),
        p.getAttribute('data-channel-id'),
      ]);
      expect((await requestsTo('get_profile')).at(-1)).toEqual([
        ['user_id', '0'],
        ['to_user_id', userId],
      ]);
      // Only these three fields are compared; others in the request are ignored.
      expect((await contentAsked()).at(-1)).toMatchObject({
        channel_id: channelId,
        content_type: '1',
        page_no: '1',
      });
      expect(await top(page).locator('.profile-name').textContent()).not.toBe('Guest User');
    } finally {
      await close();
    }
  });

  it('on a slow server: loading from the first frame, never "Guest User" or the empty grid', async () => {
    const { page, close } = await openAppAs(undefined);
    try {
      // The feed has to be in place before the endpoints are slowed, so that the delay falls on
      // the channel page alone.
      await page.locator(`.home-channel[data-channel-id="${MILO.channel}"]`).waitFor(WAIT);
      await failEndpoints(['get_profile', 'get_content_by_channel'], 'slow');
      await page.evaluate(() => {
        const seen: string[] = [];
        // The list hangs on the window because a later evaluate call cannot reach this function's
        // variables.
        (window as { __channelSeen?: string[] }).__channelSeen = seen;
        // Runs once per animation frame and schedules itself again. Nothing is recorded until a
        // channel page exists, so the first entry is the first sampled frame with the page in it.
        // It has to be running before the tap, or that frame would be missed.
        const look = () => {
          const root = document.querySelector('.page-profile');
          if (root) {
            // Without the loading mark, the header's own text goes into the sample, which is how a
            // stray "Guest User" would be found later.
            const header = root.querySelector('.profile-header-loading')
              ? 'header loading'
              : `header ${root.querySelector('.profile-header')?.textContent ?? 'none'}`;
            // The order decides the label: a placeholder counts as loading even if an empty notice
            // or a grid is there too.
            const grid = root.querySelector('.profile-grid-placeholder')
              ? 'grid loading'
              : root.querySelector('.no-data')
                ? 'grid empty'
                : root.querySelector('.profile-grid')
                  ? 'grid'
                  : 'grid none';
            seen.push(`${header} | ${grid}`);
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.locator(`.home-channel[data-channel-id="${MILO.channel}"]`).click();
      // Both the cells and the name are awaited before the samples are read, so the list spans the
      // whole loading phase.
      await top(page).locator('.profile-grid .profile-cell').first().waitFor(WAIT);
      await top(page).locator('.profile-name').waitFor(WAIT);
      const seen = await page.evaluate(
        () => (window as { __channelSeen?: string[] }).__channelSeen ?? [],
      );
      expect(seen[0]).toBe('header loading | grid loading');
      // Two and a half seconds of frames, all of them loading until the replies came.
      expect(seen.filter((s) => s === 'header loading | grid loading').length).toBeGreaterThan(30);
      // Comparing the filtered list with an empty one prints the offending frames when it fails,
      // which a bare count would not.
      expect(seen.filter((s) => s.includes('Guest User') || s.includes('grid empty'))).toEqual([]);
      expect(await top(page).locator('.profile-name').textContent()).toBe(MILO.name);
    } finally {
      // Done in the finally block so that a failed expectation cannot leave the two endpoints
      // slow.
      await failEndpoints(['get_profile', 'get_content_by_channel'], 'off');
      await close();
    }
  });

  it('the header scrolls away, floats back on a scroll up, and snaps open or closed', async () => {
    const { page, close } = await openAppAs(undefined);
    try {
      await page.setViewportSize({ width: 412, height: 600 });
      await openChannelFromHome(page, MILO.channel);
      await top(page).locator('.profile-grid .profile-cell').first().waitFor(WAIT);
      // Where the header stands in the scroll view, once it has come to rest.
      const rest = async (wanted: 'shown' | 'hidden') => {
        await page.waitForFunction(
          (want) => {
            const scroller = document.querySelector('.page-profile .profile-scroll');
            const bar = document.querySelector('.page-profile .profile-header-bar');
            if (!scroller || !bar) return false;
            const from = scroller.getBoundingClientRect().top;
            const box = bar.getBoundingClientRect();
            // Both edges are measured from the top of the scroll view, with a pixel of slack for
            // rounding. A bar 180 high at -180 has its bottom at 0 and counts as hidden; at -90 it
            // is neither shown nor hidden, so the wait goes on.
            return want === 'shown' ? Math.abs(box.top - from) < 1 : box.bottom - from < 1;
          },
          wanted,
          WAIT,
        );
        // Still there a moment later: it came to rest, not passing through.
        await page.waitForTimeout(400);
        // Measured afresh after the pause, since the wait above also succeeds if the bar merely
        // crosses the wanted position. The scroll offset is returned too, to tell a floating
        // header from one at the top of the content.
        const box = await top(page)
          .locator('.profile-header-bar')
          .evaluate((bar) => {
            const scroller = bar.closest('.profile-scroll') as HTMLElement;
            const from = scroller.getBoundingClientRect().top;
            const { top: t, bottom } = bar.getBoundingClientRect();
            return { top: t - from, bottom: bottom - from, offset: scroller.scrollTop };
          });
        if (wanted === 'shown') expect(Math.abs(box.top)).toBeLessThan(1);
        else expect(box.bottom).toBeLessThan(1);
        return box;
      };
      const height = await top(page)
        .locator('.profile-header-bar')
        .evaluate((bar) => bar.getBoundingClientRect().height);

      // The end of the first page asks for the second, which makes room to scroll on.
      await scrollToEnd(page);
      await top(page).locator('.profile-grid[data-count="8"]').waitFor(WAIT);
      await scrollToEnd(page);
      // Being more than the header's height plus 100 down leaves room for the 60 pixel scroll up
      // that follows without reaching the header's own place at the top.
      await page.waitForFunction(
        (past) => {
          const scroller = document.querySelector('.page-profile .profile-scroll');
          return scroller !== null && scroller.scrollTop > past;
        },
        height + 100,
        WAIT,
      );
      await rest('hidden');
      // Wheel events go to whatever lies under the pointer, so it must be over the scroll view
      // first.
      await page.mouse.move(200, 450);
      // A short scroll up, far from the top: the whole header comes back over the page.
      await page.mouse.wheel(0, -60);
      const floated = await rest('shown');
      // At an offset beyond its own height, a header in its normal place would be out of sight.
      // Being shown here means it floats.
      expect(floated.offset).toBeGreaterThan(height);
      expect(await top(page).locator('.profile-name').isVisible()).toBe(true);
      // A short scroll down: it goes again, all of it.
      await page.mouse.wheel(0, 40);
      await rest('hidden');
    } finally {
      await close();
    }
  });

  it('the owner deletes an item after saying yes; a no keeps it', async () => {
    const { page, close } = await openAppAs(DEV_USER);
    try {
      await openChannelFromHome(page, DEV_USER.channel);
      expect(await cellIds(page)).toEqual(['115', '114']);
      // The locator looks the cell up again at each use, so it serves both rounds of the dialog
      // and the wait for the cell to go.
      const cell = top(page).locator('.profile-cell[data-id="115"]');

      await cell.locator('.profile-delete').click();
      await page.locator('.delete-confirm').getByRole('button', { name: text.cancel }).click();
      // The dialog must be gone before the second round opens it again, and by then a "no" has had
      // its effect, so the empty request list means something.
      await page.locator('.delete-confirm').waitFor({ state: 'detached', ...WAIT });
      expect(await requestsTo('delete_content')).toEqual([]);

      await cell.locator('.profile-delete').click();
      await page.locator('.delete-confirm').getByRole('button', { name: text.delete }).click();
      // Cell 114 is there all along, so cellIds would return at once and could still include 115
      // without this wait.
      await cell.waitFor({ state: 'detached', ...WAIT });
      expect(await cellIds(page)).toEqual(['114']);
      expect(await page.locator('.app-snackbar').last().textContent()).toBe(text.contentdeleted);
      // One entry in the whole list: the cancelled round sent nothing and the confirmed one sent a
      // single request. Recorded values are strings, hence the converted id.
      expect(await requestsTo('delete_content')).toEqual([
        [
          ['user_id', String(DEV_USER.id)],
          ['content_type', '1'],
          ['content_id', '115'],
          ['episode_id', '0'],
        ],
      ]);
    } finally {
      await close();
    }
  });

  it('a channel page opened over another leaves the one beneath as it was', async () => {
    const { page, close } = await openAppAs(undefined);
    try {
      await openChannelFromHome(page, MILO.channel);
      expect((await cellIds(page)).length).toBeGreaterThan(0);
      await tab(page, 'short');
      await top(page).locator('.profile-cell[data-id="208"]').click();
      await page.locator('.short-pager[data-current="1"]').waitFor(WAIT);
      // From the reel, a second page of the same channel, moved to another tab.
      await page.locator('.short-page[data-index="1"] .reel-channel').click();
      // The second page is named by index here. The last-page helper would match the first page
      // until the second is in the DOM, and its name is already there, so the wait would end too
      // soon.
      await page.locator('.page-profile').nth(1).locator('.profile-name').waitFor(WAIT);
      await tab(page, 'podcast');
      expect(await cellIds(page)).toEqual(['406', '402']);

      await page.goBack();
      // Each step back removes one layer: first the upper channel page, with the pager still
      // there, then the pager itself. Waiting between them keeps the second step from running
      // before the first is done.
      await page
        .locator('.page-profile')
        .nth(1)
        .waitFor({ state: 'detached', ...WAIT });
      await page.locator('.short-pager').waitFor(WAIT);
      await page.goBack();
      await page.locator('.short-pager').waitFor({ state: 'detached', ...WAIT });

      // The first page still shows its own header and its reel tab.
      expect(await top(page).locator('.profile-name').textContent()).toBe(MILO.name);
      // The upper page was moved to podcast while this one stood on its reel tab. If the two
      // shared their tab state, podcast would be selected here.
      expect(
        await top(page)
          .getByRole('tab', { name: text.short, exact: true })
          .getAttribute('aria-selected'),
      ).toBe('true');
      expect(await cellIds(page)).toEqual(['210', '208', '205', '203']);
    } finally {
      await close();
    }
  });
});
