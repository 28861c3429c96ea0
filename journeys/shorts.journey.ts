// The shorts tab in a browser against the stand-in: reels play only in view and loop, a tap
// pauses, the feed pages as it is swiped, at most three video elements live, and the overlay's
// actions and sheets reach the backend and show their result.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  awaitRow,
  DEV_USER,
  failEndpoints,
  openApp,
  openAppAs,
  requestsTo,
  resetStandin,
  snackbar,
  standinUrl,
  text,
  WAIT,
} from './support';

/**
 * Opens the app as DEV_USER or, when `signedIn` is false, as a guest, and returns only once the
 * pager has built its first video screen. Callers can therefore address reel 0 straight away. The
 * caller owns the returned `close` and runs it in a `finally`.
 */
async function openShorts(signedIn: boolean) {
  const opened = await openAppAs(signedIn ? DEV_USER : undefined);
  await opened.page.getByRole('tab', { name: 'Shorts', exact: true }).click();
  await opened.page.locator('.short-pager .video-screen').first().waitFor(WAIT);
  return opened;
}

/**
 * The index is zero-based, so index 2 is the third reel. The locator is looked up anew at each
 * use, so it can be made before the reel exists or after the pager has rebuilt it.
 */
const reel = (page: Page, index: number) => page.locator(`.short-page[data-index="${index}"]`);

/**
 * Reads the state once: it waits for the element to be there, but not for the state to change.
 * Where the state arrives with a delay, use `awaitPlaying` instead.
 */
async function reelState(page: Page, index: number): Promise<string | null> {
  return reel(page, index).locator('.video-screen').getAttribute('data-state');
}

/**
 * Relies on the app's own `data-state` mark alone. That mark doesn't prove that the media element
 * is moving, which is what `awaitRunning` adds.
 */
async function awaitPlaying(page: Page, index: number): Promise<void> {
  await reel(page, index).locator('.video-screen[data-state="playing"]').waitFor(WAIT);
}

/** The reel's own video is running: not paused, and its time moves on. */
async function awaitRunning(page: Page, index: number): Promise<void> {
  await awaitPlaying(page, index);
  const video = reel(page, index).locator('video');
  // The start time is taken in its own call and handed to the next one as `at`, so the movement is
  // measured from a fixed point.
  const from = await video.evaluate((v) => (v as HTMLVideoElement).currentTime);
  await video.evaluate(
    (v, at) =>
      new Promise<void>((done, fail) => {
        const media = v as HTMLVideoElement;
        const until = performance.now() + 10_000;
        // Looks every 50 ms inside the page, for up to 10 seconds. The absolute difference matters
        // because of the loop: from 2.9 s a 3-second reel may next be seen at 0.1 s, and the 2.8 s
        // between them counts as movement just as 0.5 to 0.8 would. A rejection carries the time
        // the video stood at into the test's failure.
        const look = () => {
          // The reel loops: moved on either way.
          if (!media.paused && Math.abs(media.currentTime - at) > 0.2) done();
          else if (performance.now() > until) fail(new Error(`stood at ${media.currentTime}`));
          else setTimeout(look, 50);
        };
        look();
      }),
    from,
  );
  expect(await video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(false);
}

/** Swipes to reel `index` and waits until the pager has settled there. */
async function swipeTo(page: Page, index: number): Promise<void> {
  // Each reel fills one pager height, so with a pager 800 px high reel 2 lies at 1600. The browser
  // clamps the scroll to the content there is: a reel whose feed page has not loaded yet can't be
  // reached, and the wait below would then time out. Tests that go far down the feed move in steps
  // for this reason.
  await page
    .locator('.short-pager')
    .evaluate((pager, to) => pager.scrollTo({ top: to * pager.clientHeight }), index);
  await page.locator(`.short-pager[data-current="${index}"]`).waitFor(WAIT);
}

/**
 * Counts the video elements of the whole document, playing or not, and not just those inside the
 * pager.
 */
function videoCount(page: Page): Promise<number> {
  return page.locator('video').count();
}

/** Waits until the element's text is `wanted`. */
async function awaitText(locator: ReturnType<Page['locator']>, wanted: string): Promise<void> {
  // The element is resolved once and the same handle is polled from then on. This works for a
  // counter whose text is updated in place; if the app swapped the element for a new one, the
  // handle would keep the old text and the wait would time out. The match is exact, with no
  // trimming.
  await locator
    .page()
    .waitForFunction(
      ([element, text]) => (element as Element | null)?.textContent === text,
      [await locator.elementHandle(WAIT), wanted] as const,
      WAIT,
    );
}

/**
 * A request is a list of [name, value] pairs, and this takes the value of the second pair, the
 * page number. It depends on the order in which the app appends its fields: a field put in front
 * of the page number would change what is read here.
 */
const pagesAsked = async () => (await requestsTo('get_reels_list')).map((f) => f[1]?.[1]);

// The tests compare whole request lists, such as exactly one feed page asked, so requests and rows
// from an earlier test must not be counted.
beforeEach(async () => {
  await resetStandin();
});

describe('shorts: the pager', () => {
  it('plays the reel in view, looping; a tap pauses it and plays it again', async () => {
    const { page, close } = await openShorts(false);
    try {
      await awaitPlaying(page, 0);
      const video = reel(page, 0).locator('video');
      expect(await video.evaluate((v) => (v as HTMLVideoElement).loop)).toBe(true);
      // The 3-second reel comes round again instead of ending.
      await page.waitForFunction(
        () => {
          const v = document.querySelector<HTMLVideoElement>('.short-page[data-index="0"] video');
          if (!v) return false;
          // The highest time seen is kept on `window` between polls, because one poll can't tell a
          // restart from a first start. A poll at 2.8 s stores 2.8; a later one at 0.1 s finds
          // `seen` above 2 and the time below 1, which only a new round explains. The 15 seconds
          // leave room for several rounds.
          const seen = (window as { __reelMax?: number }).__reelMax ?? 0;
          (window as { __reelMax?: number }).__reelMax = Math.max(seen, v.currentTime);
          return seen > 2 && v.currentTime < 1 && !v.paused && !v.ended;
        },
        undefined,
        { timeout: 15_000, polling: 100 },
      );

      await reel(page, 0)
        .locator('.reel-tap')
        .click({ position: { x: 60, y: 200 } });
      // The app's mark and the media element are checked separately, since `data-state` could say
      // paused while the video ran on.
      expect(await reelState(page, 0)).toBe('paused');
      expect(await video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
      expect(await reel(page, 0).locator('.reel-badge-fade').getAttribute('data-shown')).toBe(
        'true',
      );
      await reel(page, 0)
        .locator('.reel-tap')
        .click({ position: { x: 60, y: 200 } });
      await awaitPlaying(page, 0);
    } finally {
      await close();
    }
  });

  it('swiping pages the feed at the third reel and keeps at most three video elements', async () => {
    const { page, close } = await openShorts(false);
    try {
      await awaitPlaying(page, 0);
      expect(await pagesAsked()).toEqual(['1']);
      await swipeTo(page, 1);
      await awaitPlaying(page, 1);
      // A reel that was swiped away is "idle", not "paused": "paused" is the state a tap gives to
      // the reel in view.
      expect(await reelState(page, 0)).toBe('idle');
      expect(await pagesAsked()).toEqual(['1']);

      // Index 2 is the third reel, and settling there is what asks for feed page 2. The wait for a
      // count of 8 makes sure that its reels are in the pager before the loop swipes on to them.
      await swipeTo(page, 2);
      await page.locator('.short-pager[data-count="8"]').waitFor(WAIT);
      expect(await pagesAsked()).toEqual(['1', '2']);
      let most = 0;
      // After two pages the pager holds indexes 0 to 7, so reaching index 8 also needs feed page
      // 3. That is why the list of pages asked ends with '3' below.
      for (const index of [3, 4, 5, 6, 7, 8]) {
        await swipeTo(page, index);
        await awaitPlaying(page, index);
        // The count is taken at each stop, once the reel there plays, and the largest is kept.
        // Checking only after the last swipe would miss elements that piled up on the way and were
        // removed later.
        most = Math.max(most, await videoCount(page));
      }
      expect(most).toBeLessThanOrEqual(3);
      // Only the reel in view plays.
      const playing = await page
        .locator('video')
        .evaluateAll((videos) => videos.filter((v) => !(v as HTMLVideoElement).paused).length);
      expect(playing).toBe(1);
      expect(await pagesAsked()).toEqual(['1', '2', '3']);
      // Every reel page made counted one view of its short.
      const views = await requestsTo('add_view');
      // Nine reels were visited, indexes 0 to 8. The check is "at least" because the pager may
      // also have built pages beyond the one in view, and each of those counts a view too.
      expect(views.length).toBeGreaterThanOrEqual(9);
      expect(views.every((f) => f.some(([k, v]) => k === 'content_type' && v === '3'))).toBe(true);
    } finally {
      await close();
    }
  });

  it('audio that was playing pauses when a reel plays', async () => {
    const { page, close } = await openShorts(false);
    type Hooked = Window & {
      __velmoraTest?: {
        loadAudioStack(): Promise<unknown>;
        audioPlayer: {
          setAudioSource(q: { url: string; tag: object }[], i: number): Promise<unknown>;
          play(): Promise<void>;
          readonly playerState: { playing: boolean };
        };
      };
    };
    try {
      await awaitPlaying(page, 0);
      // No page of the app starts audio yet: the journey starts it through the engine.
      await page.evaluate(async () => {
        // The hooks are optional on the type, so a build without them must fail here with a clear
        // message. Optional chaining would skip the calls and leave the wait below to time out
        // without a reason.
        const hooks = (window as Hooked).__velmoraTest;
        if (!hooks) throw new Error('this build has no test hooks');
        // The audio stack loads on first use; the hooks gain the player once it has.
        await hooks.loadAudioStack();
        const tag = { id: '1', title: 'Tone', album: '1', genre: '2', artUri: '', playable: false };
        const url = new URL('media/audio/tone1.wav', document.baseURI).href;
        await hooks.audioPlayer.setAudioSource([{ url, tag }], 0);
        // Not awaited, so the evaluate call returns without depending on when `play` settles.
        // Whether sound really started is checked by the wait that follows.
        void hooks.audioPlayer.play();
      });
      // Without this wait the final check could pass for the wrong reason: a player that never
      // started also reports that it is not playing.
      await page.waitForFunction(
        () => (window as Hooked).__velmoraTest?.audioPlayer.playerState.playing === true,
        undefined,
        WAIT,
      );
      await swipeTo(page, 1);
      await awaitPlaying(page, 1);
      expect(
        await page.evaluate(
          () => (window as Hooked).__velmoraTest?.audioPlayer.playerState.playing,
        ),
      ).toBe(false);
    } finally {
      await close();
    }
  });
});

describe('shorts: coming back to the pager', () => {
  // Each entry pairs the words for the test's title with the way to leave the page. The test
  // ignores the words and calls the function as `leave`.
  const back: [string, (page: Page) => Promise<unknown>][] = [
    ['its Back', (page) => page.locator('.page-profile .profile-back').last().click()],
    ['the system back', (page) => page.goBack()],
  ];

  it.each(back)('a channel page left by %s: the reel in view plays again', async (_, leave) => {
    const { page, close } = await openShorts(false);
    try {
      // Starts from reel 1 rather than reel 0, so that a pager rebuilt at its beginning is noticed
      // on return: `data-current` would then be "0".
      await swipeTo(page, 1);
      await awaitRunning(page, 1);
      await reel(page, 1).locator('.reel-channel').click();
      await page.locator('.page-profile .profile-name').waitFor(WAIT);
      // Nothing plays under the channel page.
      expect(
        await page
          .locator('video')
          .evaluateAll((videos) => videos.filter((v) => !(v as HTMLVideoElement).paused).length),
      ).toBe(0);
      await leave(page);
      await page.locator('.page-profile').waitFor({ state: 'detached', ...WAIT });
      expect(await page.locator('.short-pager').getAttribute('data-current')).toBe('1');
      // Uses `awaitRunning` because the mark may already say "playing" while the video still
      // stands after the page above it has gone.
      await awaitRunning(page, 1);
    } finally {
      await close();
    }
  });

  it.each([
    ['its Back', (page: Page) => page.locator('.page-login [aria-label="Back"]').click()],
    ['the system back', (page: Page) => page.goBack()],
  ])('the sign-in page left by %s: the reel in view plays again', async (_, leave) => {
    const { page, close } = await openShorts(false);
    try {
      await awaitRunning(page, 0);
      await reel(page, 0).locator('.reel-action[data-action="like"]').click();
      await page.locator('[data-route="login"]').waitFor(WAIT);
      await leave(page);
      await page.locator('[data-route="login"]').waitFor({ state: 'detached', ...WAIT });
      await awaitRunning(page, 0);
      // A paused reel comes back paused only when the user paused it: this one was playing.
      await reel(page, 0)
        .locator('.reel-tap')
        .click({ position: { x: 60, y: 200 } });
      // The tap toggles, so "paused" here shows that the reel was playing before it. Had it come
      // back paused, the same tap would have started it.
      expect(await reelState(page, 0)).toBe('paused');
    } finally {
      await close();
    }
  });
});

describe('shorts: the first page on a slow server', () => {
  it('shows the placeholder, never the empty state, until the reels come', async () => {
    // Set before the app opens, so that the very first feed request is already slow. For the same
    // reason the test doesn't use `openShorts`, which returns only after the placeholder has gone.
    await failEndpoints(['get_reels_list'], 'slow');
    const opened = await openApp();
    const { page } = opened;
    try {
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as { __shortsSeen?: string[] }).__shortsSeen = seen;
        // Records what the shorts page shows in every animation frame, and nothing while that page
        // is not in the document. It has to run before the tab is clicked, or the first frames
        // would be lost. Anything that is neither placeholder nor pager is kept with its text, so
        // a failure shows what appeared.
        const look = () => {
          const root = document.querySelector('.page-short');
          if (root) {
            if (root.querySelector('.short-shimmer')) seen.push('placeholder');
            else if (root.querySelector('.short-pager')) seen.push('pager');
            else seen.push(`other:${root.textContent ?? ''}`);
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.getByRole('tab', { name: 'Shorts', exact: true }).click();
      await page.locator('.short-pager .video-screen').first().waitFor(WAIT);
      const seen = await page.evaluate(
        () => (window as { __shortsSeen?: string[] }).__shortsSeen ?? [],
      );
      // A Set keeps the order of first appearance, so this checks the sequence as well as the
      // kinds: the placeholder came before the pager, and no third kind turned up.
      const kinds = [...new Set(seen)];
      expect(kinds).toEqual(['placeholder', 'pager']);
      // Makes sure the slow phase really lasted. With only a few placeholder frames, an empty
      // state might simply have had no time to show.
      expect(seen.filter((s) => s === 'placeholder').length).toBeGreaterThan(30);
    } finally {
      await failEndpoints(['get_reels_list'], 'off');
      await opened.close();
    }
  });
});

describe('shorts: the overlay', () => {
  it('a guest tapping like, dislike or more is sent to sign in; the counters stay', async () => {
    const { page, close } = await openShorts(false);
    try {
      for (const action of ['like', 'dislike', 'more']) {
        const before = await reel(page, 0).locator('.reel-like-count').textContent();
        await reel(page, 0).locator(`.reel-action[data-action="${action}"]`).click();
        await page.locator('[data-route="login"]').waitFor(WAIT);
        expect(await reel(page, 0).locator('.reel-like-count').textContent()).toBe(before);
        await page.goBack();
        // The sign-in page must be gone before the next round taps another action on the reel.
        await page.locator('[data-route="login"]').waitFor({ state: 'detached', ...WAIT });
      }
      expect(await requestsTo('add_remove_like_dislike')).toEqual([]);
    } finally {
      await close();
    }
  });

  it('like and dislike move the counts, are sent, and keep the pager on its reel', async () => {
    const { page, close } = await openShorts(true);
    try {
      await swipeTo(page, 1);
      const current = reel(page, 1);
      const id = await current.getAttribute('data-id');
      const likes = Number(await current.locator('.reel-like-count').textContent());
      const dislikes = Number(await current.locator('.reel-dislike-count').textContent());
      // Remembered so that the check after the like can show that the new count did not move the
      // pager, not even by part of a reel.
      const top = await page.locator('.short-pager').evaluate((p) => p.scrollTop);

      await current.locator('.reel-action[data-action="like"]').click();
      await awaitText(current.locator('.reel-like-count'), String(likes + 1));
      const liked = await awaitRow<{ id: number; total_like: number }>(
        'contents',
        (c) => c.id === Number(id) && c.total_like === likes + 1,
      );
      expect(liked).toBeDefined();
      expect(await page.locator('.short-pager').getAttribute('data-current')).toBe('1');
      expect(await page.locator('.short-pager').evaluate((p) => p.scrollTop)).toBe(top);

      // A dislike takes the place of the like. Starting from 5 likes and 2 dislikes, the like
      // gives 6 and 2, and the dislike then gives 5 and 3.
      await current.locator('.reel-action[data-action="dislike"]').click();
      await awaitText(current.locator('.reel-like-count'), String(likes));
      await awaitText(current.locator('.reel-dislike-count'), String(dislikes + 1));
      const sent = (await requestsTo('add_remove_like_dislike')).map((f) => Object.fromEntries(f));
      // Exactly two requests, status '1' for the like and '2' for the dislike. No separate request
      // withdraws the like in between.
      expect(sent.map((f) => [f.content_id, f.status, f.content_type])).toEqual([
        [id, '1', '3'],
        [id, '2', '3'],
      ]);
    } finally {
      await close();
    }
  });

  it('a reel that may not be liked says so and sends nothing', async () => {
    const { page, close } = await openShorts(true);
    try {
      // The seed's reel 206 has "is_like" 0; it is the seventh, newest first.
      for (const index of [2, 4, 6]) await swipeTo(page, index);
      // Guards the test's premise: if the seed's order changed, the like below would go to a reel
      // that may be liked.
      expect(await reel(page, 6).getAttribute('data-id')).toBe('206');
      const likes = await reel(page, 6).locator('.reel-like-count').textContent();
      await reel(page, 6).locator('.reel-action[data-action="like"]').click();
      expect(await snackbar(page)).toBe(text.youcannotlikethiscontent);
      expect(await reel(page, 6).locator('.reel-like-count').textContent()).toBe(likes);
      expect(await requestsTo('add_remove_like_dislike')).toEqual([]);
    } finally {
      await close();
    }
  });

  it('comments and replies are sent and listed', async () => {
    const { page, close } = await openShorts(true);
    try {
      const id = await reel(page, 0).getAttribute('data-id');
      const count = Number(await reel(page, 0).locator('.reel-comment-count').textContent());
      await reel(page, 0).locator('.reel-action[data-action="comments"]').click();
      const sheet = page.locator('.short-comment-sheet');
      await sheet.waitFor(WAIT);
      await sheet.locator('.short-input').fill('What a view');
      await sheet.locator('.short-send').click();
      await sheet.locator('.short-comment-row', { hasText: 'What a view' }).waitFor(WAIT);
      expect(await sheet.locator('.short-input').inputValue()).toBe('');
      expect(await reel(page, 0).locator('.reel-comment-count').textContent()).toBe(
        String(count + 1),
      );
      // A comment on the reel itself carries `comment_id` '0'; a reply carries the id of the
      // comment it answers, as checked further down.
      const [comment] = (await requestsTo('add_comment')).map((f) => Object.fromEntries(f));
      expect(comment).toMatchObject({
        content_type: '3',
        content_id: id,
        comment: 'What a view',
        comment_id: '0',
      });

      const mine = sheet.locator('.short-comment-row', { hasText: 'What a view' });
      const parentId = await mine.getAttribute('data-id');
      await mine.locator('.short-comment-replies').click();
      const replies = page.locator('.short-reply-sheet');
      await replies.waitFor(WAIT);
      expect(await page.locator('.short-comment-sheet').count()).toBe(0);
      await replies.locator('.short-input').fill('Thanks!');
      await replies.locator('.short-send').click();
      await replies.locator('.short-reply-row', { hasText: 'Thanks!' }).waitFor(WAIT);
      // The second `add_comment` request is the reply, as the first was the comment. If it was
      // never sent, the empty object fails the match below.
      const reply = Object.fromEntries((await requestsTo('add_comment'))[1] ?? []);
      expect(reply).toMatchObject({ comment: 'Thanks!', comment_id: parentId });
    } finally {
      await close();
    }
  });

  // Only the height differs. On the taller screen the first page of rows may fit without
  // overflowing, and the second page must still load there.
  describe.each([
    { width: 412, height: 915 },
    { width: 412, height: 1200 },
  ])('on a $width×$height screen', (screen) => {
    /** Posts to the stand-in as the development user would, past the app. */
    async function post(endpoint: string, fields: Record<string, string>) {
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      const reply = await fetch(new URL(`api/${endpoint}`, standinUrl()), {
        method: 'POST',
        body: form,
      });
      return (await reply.json()) as { status: number; result?: { id: number }[] };
    }

    /** Gives the reel six comments (two pages) and the newest of them seven replies. */
    async function threadOn(reelId: string): Promise<string> {
      const comment = { user_id: '1', content_type: '3', content_id: reelId, episode_id: '0' };
      // Each post is awaited before the next, so the order is fixed and "Comment 6" is the newest.
      // The list comes newest first, which is why its first entry serves as the parent for the
      // replies.
      for (let n = 1; n <= 6; n++) {
        await post('add_comment', { ...comment, comment: `Comment ${n}`, comment_id: '0' });
      }
      const page = await post('get_comment', { ...comment, page_no: '1' });
      const parent = String(page.result?.[0]?.id ?? '');
      for (let n = 1; n <= 7; n++) {
        await post('add_comment', { ...comment, comment: `Reply ${n}`, comment_id: parent });
      }
      return parent;
    }

    /** Every row id the list shows while it is scrolled to its end, until `want` are seen. */
    async function reachable(page: Page, list: string, row: string, want: number) {
      // The ids are gathered over all rounds, so a row counts once however often it is seen, and
      // still counts if the list later drops it. Scrolling to the end each round brings in the
      // next page. After 40 rounds it returns what it has, and the caller's size check then fails.
      const seen = new Set<string>();
      for (let round = 0; round < 40 && seen.size < want; round++) {
        for (const id of await page
          .locator(`${list} ${row}`)
          .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id ?? ''))) {
          seen.add(id);
        }
        await page.locator(list).evaluate((s) => s.scrollTo({ top: s.scrollHeight }));
        await page.waitForTimeout(150);
      }
      return seen;
    }

    it("a reel's comments all load in its sheet, and a comment's seven replies in its own", async () => {
      const { page, close } = await openShorts(true);
      try {
        await page.setViewportSize(screen);
        const id = (await reel(page, 0).getAttribute('data-id')) ?? '';
        const parent = await threadOn(id);
        // What the app asks from here on, past the posts above.
        const skip = (await requestsTo('get_comment')).length;
        await reel(page, 0).locator('.reel-action[data-action="comments"]').click();
        const sheet = page.locator('.short-comment-sheet');
        await sheet.locator('.short-comment-row').first().waitFor(WAIT);
        expect((await reachable(page, '.short-comment-list', '.short-comment-row', 6)).size).toBe(
          6,
        );
        // `threadOn` sent a `get_comment` of its own, which `skip` cuts off. What remains must be
        // pages 1 and 2, once each.
        const comments = (await requestsTo('get_comment'))
          .slice(skip)
          .map((f) => Object.fromEntries(f));
        expect(comments.map((f) => f.page_no)).toEqual(['1', '2']);

        await sheet
          .locator(`.short-comment-row[data-id="${parent}"] .short-comment-replies`)
          .click();
        const replies = page.locator('.short-reply-sheet');
        await replies.locator('.short-reply-row').first().waitFor(WAIT);
        expect((await reachable(page, '.short-reply-list', '.short-reply-row', 7)).size).toBe(7);
        const asked = (await requestsTo('get_reply_comment')).map((f) => Object.fromEntries(f));
        expect(asked.map((f) => [f.comment_id, f.page_no])).toEqual([
          [parent, '1'],
          [parent, '2'],
        ]);
      } finally {
        await close();
      }
    });
  });

  it('saves a reel to watch later and reports it with the chosen reason', async () => {
    const { page, close } = await openShorts(true);
    try {
      const id = Number(await reel(page, 0).getAttribute('data-id'));
      await reel(page, 0).locator('.reel-action[data-action="more"]').click();
      await page.locator('.short-more-sheet').waitFor(WAIT);
      await page.locator('.sheet-more-item[data-action="savetowatchlater"]').click();
      expect(await snackbar(page)).toBe(text.savetowatchlater);
      await awaitRow<{ content_id: number; content_type: number }>(
        'watchLater',
        (w) => w.content_id === id && w.content_type === 3,
      );

      await reel(page, 0).locator('.reel-action[data-action="more"]').click();
      await page.locator('.sheet-more-item[data-action="report"]').click();
      const sheet = page.locator('.report-sheet');
      await sheet.locator('.sheet-choice-row').first().waitFor(WAIT);
      expect(await sheet.textContent()).toContain('Select Report Reason');
      // Takes the second reason, so a sheet that sent its first entry regardless of the choice
      // would not pass. The text is read before the click, while the row is certain to be there.
      const reason = (await sheet.locator('.sheet-choice-row').nth(1).textContent()) ?? '';
      await sheet.locator('.sheet-choice-row').nth(1).click();
      await sheet.locator('.sheet-report').click();
      // The watch-later bar may still show until the report's reply replaces it.
      await expect.poll(() => snackbar(page), WAIT).toBe(text.reportaddsuccsessfully);
      const report = await awaitRow<{ content_id: number; message: string }>(
        'reports',
        (r) => r.content_id === id,
      );
      // The row's text may hold more than the reason itself, so the stored message only has to be
      // contained in it.
      expect(reason).toContain(report?.message ?? '?');
    } finally {
      await close();
    }
  });
});
