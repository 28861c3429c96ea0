// The video detail page and the players in a browser against the stand-in: what the page
// asks for and shows, inline playback and its one view, resuming, votes and the channel,
// comments and replies, and the history written when a full-screen player is left.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEV_USER,
  failEndpoints,
  type OpenedApp,
  openAppAs,
  openDetail,
  REFUSED_MESSAGE,
  refuseAfterFirst,
  requestsTo,
  resetStandin,
  standinUrl,
  topRoute,
  WAIT,
  waitUntil,
} from './support';

/**
 * The id expected at the end of the embed address when video 103 is opened.
 */
const YOUTUBE_ID = 'M7lc1UVf-VE';

// Small stand-ins for the hosted players' scripts: no network here.
const FAKE_YOUTUBE_API = `
window.__ytFrames = [];
window.YT = { Player: class {
  constructor(frame, options) {
    this.t = 0;
    window.__ytFrames.push({ src: frame.src, referrer: frame.getAttribute('referrerpolicy') });
    setTimeout(() => { options.events.onReady && options.events.onReady();
      options.events.onStateChange && options.events.onStateChange({ data: 1 }); }, 10);
  }
  getCurrentTime() { return this.t; } getDuration() { return 154; }
  playVideo() {} pauseVideo() {} seekTo(s) { this.t = s; } destroy() {}
} };
window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();
`;

// The hosted Vimeo frame: answers the embed's messages (ready, ping, getters, play, pause,
// seeking and event subscriptions) and runs a clock while playing. `hold(s)` pauses it at a
// known second so the journey knows the position the app was last told.
const FAKE_VIMEO_FRAME = `<!doctype html><title>player</title><script>
(() => {
  const fake = { t: 0, duration: 62, playing: false, calls: [], subscribed: new Set() };
  window.__fake = fake;
  const send = (message) => parent.postMessage(message, '*');
  const emit = (event, data) => { if (fake.subscribed.has(event)) send({ event, data }); };
  const tick = () =>
    emit('timeupdate', { seconds: fake.t, duration: fake.duration, percent: fake.t / fake.duration });
  const answers = {
    ping: () => undefined,
    addEventListener: (name) => { fake.subscribed.add(name); },
    removeEventListener: (name) => { fake.subscribed.delete(name); },
    // The library itself asks these of every embed.
    appendVideoMetadata: () => undefined,
    getVideoId: () => Number(location.pathname.split('/').pop()),
    getCurrentTime: () => fake.t,
    getDuration: () => fake.duration,
    getPaused: () => !fake.playing,
    setCurrentTime: (s) => { fake.t = s; tick(); return s; },
    play: () => { fake.playing = true; emit('play', { seconds: fake.t }); },
    pause: () => { fake.playing = false; emit('pause', { seconds: fake.t }); },
  };
  addEventListener('message', (e) => {
    if (e.source !== parent) return;
    const data = typeof e.data === 'string' ? JSON.parse(e.data) : e.data;
    fake.calls.push([data.method, data.value]);
    const answer = answers[data.method];
    if (!answer) {
      send({ event: 'error', data: { method: data.method, name: 'TypeError', message: 'unsupported' } });
      return;
    }
    send({ method: data.method, value: answer(data.value) });
  });
  setInterval(() => {
    if (!fake.playing) return;
    fake.t = Math.min(fake.duration, fake.t + 0.25);
    tick();
  }, 250);
  fake.hold = (s) => { fake.playing = false; fake.t = s; tick(); };
  fake.playing = new URLSearchParams(location.search).get('autoplay') === '1';
  send({ event: 'ready' });
})();
</script>`;

/**
 * Expected in the frame address for videos 104 and 110, and handed as it is to the full-screen
 * player.
 */
const VIMEO_ID = '76979871';
/**
 * Used in two ways: joined with the id to form the expected frame address, and as the prefix by
 * which `vimeoFrame` picks the player out of the page's frames.
 */
const VIMEO_EMBED = 'https://player.vimeo.com/video/';
/** Every address of the Vimeo player host the page asked for, per page. */
const vimeoLoads = new WeakMap<Page, string[]>();

/**
 * A guest is opened by passing no user, and shows up in requests as user_id '0'; the signed-in
 * user shows up as '1'. Returning only after the first feed row is drawn means the tests start
 * from a loaded home page. The caller owns the result and must close it.
 */
async function open(signedIn: boolean): Promise<OpenedApp> {
  const opened = await openAppAs(signedIn ? DEV_USER : undefined, (page) => fakePlayerHosts(page));
  await opened.page.locator('.home-video-row').first().waitFor(WAIT);
  return opened;
}

/** The hosted players' scripts and frames, answered by the fakes above. */
async function fakePlayerHosts(page: Page): Promise<void> {
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: FAKE_YOUTUBE_API }),
  );
  // An empty document is enough here, since the fake `YT.Player` keeps the time and raises the
  // events itself without talking to the frame.
  await page.route('https://www.youtube.com/embed/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>frame</title>' }),
  );
  // The list is stored before a request can arrive, so a page that loads no Vimeo address reads as
  // an empty list and not as undefined. The last test of this file compares with exactly that.
  const loads: string[] = [];
  vimeoLoads.set(page, loads);
  await page.route('https://player.vimeo.com/**', (route) => {
    // Recorded before answering, so retries and repeated loads count too. The body is the same for
    // any path: the fake frame takes its video id from its own address.
    loads.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: FAKE_VIMEO_FRAME });
  });
}

/**
 * Describes just the part of the page's test hooks used here. The functions given to `evaluate`
 * run in the browser, so they reach the hooks through a cast of `window` and get test values as
 * arguments.
 */
type TestHook = {
  /**
   * `stopTime` is text in milliseconds, so '45000' is second 45; an empty string with `isContinue`
   * false opens a video without a place to resume from.
   */
  openDetail(id: string, stopTime: string, isContinue: boolean): void;
  appNavigator: unknown;
  /**
   * The calls in this file pass, in order, the navigator, false, '0', the kind of video, the
   * content id and the address to play.
   */
  Utils: { openPlayer(...args: unknown[]): void };
};

/** Opens the page without waiting for what it shows. */
async function startDetail(page: Page, id: string): Promise<void> {
  await page.evaluate(
    (i) =>
      (window as unknown as { __velmoraTest: TestHook }).__velmoraTest.openDetail(i, '', false),
    id,
  );
  // Waits for the page element alone, which is there even when the detail request fails. The
  // failure tests need this, because in them the title does not appear until a Retry succeeds.
  await page.locator(`.detail-page[data-content-id="${id}"]`).waitFor(WAIT);
}

/**
 * The selector must match a single element, or Playwright refuses the call. While the element is
 * missing the call waits for it, so polling may begin before the player is drawn.
 */
const videoTime = (page: Page, selector: string) =>
  page.locator(selector).evaluate((v) => (v as HTMLVideoElement).currentTime);

// The tests compare whole request lists, such as one add_view or pages 1, 2 and 3, so requests
// left over from an earlier test would break them.
beforeEach(async () => {
  await resetStandin();
});

describe('detail page', () => {
  it('a feed row opens it: the detail and the first comments are asked for and shown; the video plays and counts one view', async () => {
    const { page, close } = await open(false);
    try {
      const row = page.locator('.home-video-row').first();
      // Read before the click, because the requests checked below must carry the id of whichever
      // row the feed put first.
      const id = (await row.getAttribute('data-id')) ?? '';
      await row.click();
      await page.locator('.detail-title').waitFor(WAIT);
      // A request is given as a list of name and value pairs in order, so `toEqual` fixes the
      // order of the fields as well as their values. Tests that care about the values alone turn
      // the pairs into an object first.
      expect((await requestsTo('get_content_detail'))[0]).toEqual([
        ['user_id', '0'],
        ['content_id', id],
        ['content_type', '1'],
      ]);
      expect((await requestsTo('get_comment'))[0]).toEqual([
        ['user_id', '0'],
        ['content_type', '1'],
        ['content_id', id],
        ['page_no', '1'],
      ]);
      // One detail page at a time: back to the feed first.
      await page.evaluate(() =>
        (
          window as unknown as { __velmoraTest: { appNavigator: { pop(): void } } }
        ).__velmoraTest.appNavigator.pop(),
      );
      // `pop` returns before the page has left the document. Going on at once could leave two
      // detail pages there, and selectors without a content id would then match twice.
      await page.locator('.detail-page').waitFor({ state: 'detached', ...WAIT });
      await openDetail(page, '101');
      expect(
        await page.locator('.detail-page[data-content-id="101"] .detail-title').textContent(),
      ).toBe('How Tides Work');
      const views = await page
        .locator('.detail-page[data-content-id="101"] .detail-views')
        .textContent();
      // Anchored at the start only: the shortened count must come first, and whatever text follows
      // it is left free.
      expect(views).toMatch(/^1\.5 Kviews/);
      expect(
        await page.locator('.detail-page[data-content-id="101"] .detail-subscribe').count(),
      ).toBe(1);
      await waitUntil(
        async () => (await videoTime(page, '.detail-page[data-content-id="101"] video')) > 0.5,
        'playback',
      );
      // The row opened first may have counted a view of its own, so the list is narrowed to video
      // 101. Comparing with a one-element list then proves that playback was counted once, not
      // merely at least once.
      const views101 = (await requestsTo('add_view')).filter((f) =>
        f.some(([k, v]) => k === 'content_id' && v === '101'),
      );
      expect(views101).toEqual([
        [
          ['user_id', '0'],
          ['content_type', '1'],
          ['content_id', '101'],
        ],
      ]);
    } finally {
      await close();
    }
  });

  it('an HLS video plays inline too', async () => {
    const { page, close } = await open(false);
    try {
      await openDetail(page, '111');
      await waitUntil(
        async () => (await videoTime(page, '.detail-inline-video video')) > 0.5,
        'stream playback',
      );
    } finally {
      await close();
    }
  });

  it('opened from history to continue, the video starts at the stored second', async () => {
    const { page, close } = await open(true);
    try {
      // 45000 milliseconds is second 45. The check accepts 45 up to but not including 50, since
      // the video plays on between the seek and the moment it is read.
      await openDetail(page, '107', '45000', true);
      await waitUntil(
        async () => (await videoTime(page, '.detail-inline-video video')) >= 45,
        'seek',
      );
      expect(await videoTime(page, '.detail-inline-video video')).toBeLessThan(50);
    } finally {
      await close();
    }
  });

  it('a YouTube video loads the player API from its address, with our origin and a referrer', async () => {
    const { page, close } = await open(false);
    try {
      await openDetail(page, '103');
      // The length is undefined until the fake script has run and 0 until the app creates a
      // player; both are falsy, so the wait ends with the first player created.
      await page.waitForFunction(() => (window as { __ytFrames?: unknown[] }).__ytFrames?.length);
      const [frame] = (await page.evaluate(
        () => (window as { __ytFrames?: unknown[] }).__ytFrames,
      )) as {
        src: string;
        referrer: string;
      }[];
      // With no frame recorded the address is an empty string, which `URL` rejects, so the test
      // stops here. Path and origin parameter are compared separately, leaving the app free to add
      // other parameters.
      const src = new URL(frame?.src ?? '');
      expect(src.origin + src.pathname).toBe(`https://www.youtube.com/embed/${YOUTUBE_ID}`);
      expect(src.searchParams.get('origin')).toBe(new URL(standinUrl()).origin);
      expect(frame?.referrer).toBe('strict-origin-when-cross-origin');
      // The fake reports ready and then state 1 about 10 ms after it is created. That report
      // stands for playback, with no real video behind it, and the view has to follow from it.
      await waitUntil(async () => (await requestsTo('add_view')).length === 1, 'the view');
    } finally {
      await close();
    }
  });

  it('a guest who taps like is sent to sign in; a signed-in user votes and subscribes with counts', async () => {
    const guest = await open(false);
    try {
      await openDetail(guest.page, '101');
      await guest.page.locator('.detail-like').click();
      await waitUntil(async () => (await topRoute(guest.page)) === 'login', 'login');
      expect(await requestsTo('add_remove_like_dislike')).toEqual([]);
    } finally {
      await guest.close();
    }
    const { page, close } = await open(true);
    try {
      await openDetail(page, '101');
      // The development account already likes this video.
      const count = page.locator('.detail-like-count');
      // A locator is looked up anew for each action, so with the busy button excluded a click
      // waits until the previous vote has been dealt with. Without this, quick taps could land on
      // a button still waiting for its answer.
      const like = page.locator('.detail-like:not([aria-busy="true"])');
      const dislike = page.locator('.detail-dislike:not([aria-busy="true"])');
      expect(await count.textContent()).toBe('210');
      expect(await like.getAttribute('aria-pressed')).toBe('true');
      // Waits until the number of votes sent is exactly `n`. Called after each tap, it keeps the
      // requests in the order of the taps, which the list of statuses relies on.
      const sends = async (n: number) =>
        waitUntil(async () => (await requestsTo('add_remove_like_dislike')).length === n, 'a vote');
      await like.click();
      await waitUntil(async () => (await count.textContent()) === '209', 'like taken back');
      await sends(1);
      await dislike.click();
      await waitUntil(
        async () => (await dislike.getAttribute('aria-pressed')) === 'true',
        'dislike',
      );
      await sends(2);
      // A dislike leaves the like count alone. The whole run is 210 with the like in place, 209
      // once it is taken back, 209 after the dislike, and 210 when liked again.
      expect(await count.textContent()).toBe('209');
      await like.click();
      await waitUntil(async () => (await count.textContent()) === '210', 'liked again');
      await sends(3);
      const statuses = (await requestsTo('add_remove_like_dislike')).map(
        (f) => Object.fromEntries(f).status,
      );
      // One status per tap, in order: '0' takes the like back, '2' dislikes, '1' likes. Going from
      // dislike to like is a single request, with no '0' sent in between.
      expect(statuses).toEqual(['0', '2', '1']);

      const subscribe = page.locator('.detail-subscribe');
      // The starting state is read and not assumed, so the test holds whether or not the user is
      // already subscribed. If `before` is 'true' the tap must lower the count by one, otherwise
      // raise it by one.
      const before = await subscribe.getAttribute('data-subscribed');
      const subscribers = page.locator('.detail-subscribers');
      // `parseInt` takes the leading digits and ignores the words after them, so a text like "12
      // subscribers" gives 12.
      const beforeCount = Number.parseInt((await subscribers.textContent()) ?? '0', 10);
      await subscribe.click();
      await waitUntil(
        async () => (await subscribe.getAttribute('data-subscribed')) !== before,
        'subscribe toggle',
      );
      const afterCount = Number.parseInt((await subscribers.textContent()) ?? '0', 10);
      expect(afterCount - beforeCount).toBe(before === 'true' ? -1 : 1);
      await waitUntil(
        async () => (await requestsTo('add_remove_subscribe')).length === 1,
        'subscribe',
      );
      expect(Object.fromEntries((await requestsTo('add_remove_subscribe'))[0] ?? [])).toMatchObject(
        {
          user_id: '1',
          type: '1',
        },
      );
    } finally {
      await close();
    }
  });
});

describe('a detail that cannot be shown', () => {
  const failed = (page: Page) => page.locator('.detail-page .load-failed');

  it("refused: the server's message, Retry and a back bar; Retry once lifted shows the video", async () => {
    const { page, close } = await open(false);
    try {
      await failEndpoints(['get_content_detail'], 'refuse');
      await startDetail(page, '101');
      await failed(page).waitFor(WAIT);
      expect(await failed(page).getByRole('alert').textContent()).toBe(REFUSED_MESSAGE);
      expect(await page.locator('.detail-page .app-bar-back').isVisible()).toBe(true);
      expect(await page.locator('.detail-page video').count()).toBe(0);
      // The refusal has to be lifted before Retry is pressed, or the second request would be
      // refused as well.
      await failEndpoints(['get_content_detail'], 'off');
      await failed(page).getByRole('button', { name: 'Retry' }).click();
      await page.locator('.detail-page .detail-title').waitFor(WAIT);
      expect(await page.locator('.detail-page .detail-title').textContent()).toBe('How Tides Work');
      expect(await failed(page).count()).toBe(0);
      await page.locator('.detail-inline-video video').waitFor(WAIT);
      // One refused request and one from the Retry button. A third would mean that the page had
      // asked again by itself.
      expect(await requestsTo('get_content_detail')).toHaveLength(2);
    } finally {
      // Repeated here because an assertion may throw before the refusal is lifted above.
      await failEndpoints(['get_content_detail'], 'off');
      await close();
    }
  });

  // The third column is the exact message, or undefined where the wording is left open and only an
  // empty alert is a failure. `as const` keeps the modes as literal types, so they can be passed
  // to `failEndpoints`.
  it.each([
    ['answered {}', 'empty', 'This video could not be loaded.'],
    ['answered a bare failed status', 'bare', 'This video could not be loaded.'],
    ['answered HTTP 500', 'error', undefined],
    ['with the connection dropped', 'down', undefined],
  ] as const)('%s: says so with Retry, and back leaves the page', async (_, mode, text) => {
    const { page, close } = await open(false);
    try {
      await failEndpoints(['get_content_detail'], mode);
      await startDetail(page, '101');
      await failed(page).waitFor(WAIT);
      const alert = (await failed(page).getByRole('alert').textContent()) ?? '';
      if (text) expect(alert).toBe(text);
      else expect(alert).not.toBe('');
      expect(await failed(page).getByRole('button', { name: 'Retry' }).isVisible()).toBe(true);
      await page.locator('.detail-page .app-bar-back').click();
      await page.locator('.detail-page').waitFor({ state: 'detached', ...WAIT });
      expect(await page.locator('.home-video-row').first().isVisible()).toBe(true);
    } finally {
      await failEndpoints(['get_content_detail'], 'off');
      await close();
    }
  });

  it('a video with nothing to play shows its picture and says so, with no play button', async () => {
    const { page, close } = await open(true);
    try {
      await openDetail(page, '113');
      // The picture is awaited first, so that the absence of a play button is judged on a page
      // that has been drawn and not on one still loading.
      await page.locator('.detail-picture').waitFor(WAIT);
      expect(await page.locator('.detail-picture .detail-unplayable').textContent()).toBe(
        'This video cannot be played.',
      );
      expect(await page.locator('.detail-play').count()).toBe(0);
    } finally {
      await close();
    }
  });
});

describe('hosted players that cannot be reached', () => {
  /** Makes the address unreachable until the answered switch is turned back. */
  async function offline(page: Page, address: string): Promise<{ online(): void }> {
    // The handler reads this flag on each request, so `online()` takes effect from the next one
    // without removing the route.
    let down = true;
    // Playwright tries the route registered last first, so this one stands in front of the fakes
    // set up by `fakePlayerHosts`. `fallback` passes the request on to them; `continue` would send
    // it to the real network instead.
    await page.route(address, (route) =>
      down ? route.abort('internetdisconnected') : route.fallback(),
    );
    return {
      online: () => {
        down = false;
      },
    };
  }

  it('a YouTube script that fails to load: the inline player says so; Retry loads it', async () => {
    const { page, close } = await open(false);
    try {
      // Must come before the detail is opened, since opening a YouTube video is what asks for the
      // script.
      const network = await offline(page, 'https://www.youtube.com/iframe_api');
      await openDetail(page, '103');
      const player = page.locator('.detail-youtube-player');
      await player.locator('.load-failed').waitFor(WAIT);
      expect(await player.getByRole('alert').textContent()).toBe(
        'The video player did not load. Check your connection.',
      );
      // Back online before the tap, so the Retry request falls through to the fake script, whose
      // `onReady` lets the player become ready.
      network.online();
      await player.getByRole('button', { name: 'Retry' }).click();
      await player.locator('.video-view[data-ready="true"]').waitFor(WAIT);
      expect(await player.locator('.load-failed').count()).toBe(0);
    } finally {
      await close();
    }
  });

  it('a Vimeo frame that never answers: the full-screen player gives up with Retry', async () => {
    const { page, close } = await open(false);
    try {
      const network = await offline(page, 'https://player.vimeo.com/**');
      await page.evaluate((id) => {
        const hook = (window as unknown as { __velmoraTest: TestHook }).__velmoraTest;
        hook.Utils.openPlayer(hook.appNavigator, false, '0', 'vimeo', '110', id);
      }, VIMEO_ID);
      const player = page.locator('.player-vimeo');
      // The player draws its view even though the frame's request is aborted; the failure shows
      // later, once the player has waited in vain for the frame's first message. Hence the
      // separate, longer limit of 25 seconds below.
      await player.locator('.video-view').waitFor(WAIT);
      // The time limit, and a little more.
      await player.locator('.load-failed').waitFor({ timeout: 25_000 });
      expect(await player.locator('.player-back').isVisible()).toBe(true);
      network.online();
      await player.getByRole('button', { name: 'Retry' }).click();
      await player.locator('.video-view[data-ready="true"]').waitFor(WAIT);
    } finally {
      await close();
    }
  });
});

// Two phone heights: at the taller one the first pages do not fill the view.
const SCREENS = [
  { width: 412, height: 915 },
  { width: 412, height: 1200 },
];

describe('comments and replies', () => {
  const comments = (page: Page) => page.locator('.detail-comment');
  // Reads the count the list declares on itself, so the result does not depend on how many rows
  // are in the document. A missing attribute becomes NaN, which equals none of the expected
  // counts.
  const countOf = (page: Page) =>
    page.locator('.detail-comment-list').evaluate((l) => Number((l as HTMLElement).dataset.count));
  // Goes to the end as it is at this moment. A page of rows that arrives later makes the column
  // longer, so callers that need the true end repeat the scroll.
  const toEnd = (page: Page, selector: string) =>
    page.locator(selector).evaluate((s) => s.scrollTo({ top: s.scrollHeight }));

  /** Opens video 101 and scrolls its column to the end until the oldest comment is drawn. */
  async function openOldestComment(page: Page) {
    await openDetail(page, '101');
    await comments(page).first().waitFor(WAIT);
    // The oldest comment, last in the list, has seven replies: two pages.
    const oldest = page.locator('.detail-comment[data-id="1"]');
    // At most 40 rounds of 150 ms, so about 6 seconds of waiting plus the scrolling. If the
    // comment is still missing, the locator is returned all the same and the caller's next action
    // on it times out.
    for (let round = 0; round < 40 && (await oldest.count()) === 0; round++) {
      await toEnd(page, '.detail-scroll');
      await page.waitForTimeout(150);
    }
    return oldest;
  }

  describe.each(SCREENS)('on a $width×$height screen', (screen) => {
    async function openAt(): Promise<OpenedApp> {
      const opened = await open(true);
      // Set after the feed has loaded but before a detail page opens, so the comment list is laid
      // out at the tested height from the start. That height decides whether the first page of
      // rows fills the view.
      await opened.page.setViewportSize(screen);
      return opened;
    }

    it('all 12 comments load, three pages asked once each; a comment is sent and deleted', async () => {
      const { page, close } = await openAt();
      try {
        await openDetail(page, '101');
        await comments(page).first().waitFor(WAIT);
        // The first five rows do not fill the phone: the second page follows without a scroll.
        await waitUntil(async () => (await countOf(page)) >= 10, 'the second page');
        // The twelve comments come as 5, 5 and 2. The wait above accounts for ten of them, and
        // this loop scrolls for the rest, ending early once the count reaches 12.
        for (let round = 0; round < 40 && (await countOf(page)) < 12; round++) {
          await toEnd(page, '.detail-scroll');
          await page.waitForTimeout(150);
        }
        expect(await countOf(page)).toBe(12);
        const pages = (await requestsTo('get_comment')).map((f) => Object.fromEntries(f).page_no);
        // Comparing the whole list rules out a page asked twice, pages out of order, and a fourth
        // request after the short last page.
        expect(pages).toEqual(['1', '2', '3']);

        await page.locator('.detail-comment-input').fill('A journey comment');
        await page.locator('.detail-send-comment').click();
        await waitUntil(async () => (await countOf(page)) === 13, 'the new comment');
        // comment_id '0' marks a comment on the video itself; a reply carries the id of the
        // comment it answers.
        expect(Object.fromEntries((await requestsTo('add_comment'))[0] ?? [])).toEqual({
          user_id: '1',
          content_type: '1',
          content_id: '101',
          episode_id: '0',
          comment: 'A journey comment',
          comment_id: '0',
        });
        expect(await page.locator('.detail-comment-input').inputValue()).toBe('');
        await toEnd(page, '.detail-scroll');
        const mine = page.locator('.detail-comment', { hasText: 'A journey comment' });
        await mine.waitFor(WAIT);
        // Read before the delete, because the row is gone afterwards and the request must name
        // this very comment.
        const id = await mine.getAttribute('data-id');
        await mine.locator('.detail-delete').click();
        await waitUntil(async () => (await countOf(page)) === 12, 'the delete');
        // The outer list holds the requests, the next one the fields: one request was sent, with
        // comment_id as its single field.
        expect(await requestsTo('delete_comment')).toEqual([[['comment_id', id ?? '']]]);
      } finally {
        await close();
      }
    });

    it("all 7 of a comment's replies are reachable in its sheet", async () => {
      const { page, close } = await openAt();
      try {
        const oldest = await openOldestComment(page);
        await oldest.locator('.detail-reply').click();
        const sheet = page.locator('.detail-reply-sheet');
        await sheet.locator('.detail-reply-row').first().waitFor(WAIT);
        // Ids are gathered over several rounds because the sheet need not hold all its rows at
        // once. The set counts a row seen in two rounds once, so reaching 7 means seven different
        // replies.
        const seen = new Set<string>();
        for (let round = 0; round < 40 && seen.size < 7; round++) {
          for (const id of await sheet
            .locator('.detail-reply-row')
            .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id ?? ''))) {
            seen.add(id);
          }
          await toEnd(page, '.detail-reply-list');
          await page.waitForTimeout(150);
        }
        expect(seen.size).toBe(7);
        const asked = (await requestsTo('get_reply_comment')).map((f) => Object.fromEntries(f));
        // Seven replies fill two pages, each asked for once, and both requests name the comment
        // whose sheet is open.
        expect(asked.map((f) => f.page_no)).toEqual(['1', '2']);
        expect(asked.every((f) => f.comment_id === '1')).toBe(true);
      } finally {
        await close();
      }
    });

    it('a reply sent on a comment with two pages of replies is shown in its sheet', async () => {
      const { page, close } = await openAt();
      try {
        const oldest = await openOldestComment(page);
        await oldest.locator('.detail-reply').click();
        const sheet = page.locator('.detail-reply-sheet');
        await sheet.locator('.detail-reply-row').first().waitFor(WAIT);
        await page.locator('.detail-reply-input').fill('A reply past the first page');
        await page.locator('.detail-send-reply').click();
        // Waiting for the request before scrolling makes sure the reply has left the input. The
        // scroll then goes to the end of the list, since this comment already has more replies
        // than fit on one page.
        await waitUntil(async () => (await requestsTo('add_comment')).length === 1, 'the send');
        await toEnd(page, '.detail-reply-list');
        await sheet
          .locator('.detail-reply-row', { hasText: 'A reply past the first page' })
          .waitFor(WAIT);
        expect(Object.fromEntries((await requestsTo('add_comment'))[0] ?? [])).toMatchObject({
          content_type: '1',
          comment_id: '1',
        });
      } finally {
        await close();
      }
    });
  });

  it('a refused further page of comments says so and keeps the comments shown', async () => {
    const { page, close } = await open(true);
    try {
      // Set before the page is opened, so that the first request for comments gets through and the
      // next is refused.
      await refuseAfterFirst(page, 'get_comment');
      await openDetail(page, '101');
      await comments(page).first().waitFor(WAIT);
      // Page 1 does not fill the phone, so page 2 is asked on its own, and refused.
      await page.locator('.app-snackbar', { hasText: REFUSED_MESSAGE }).waitFor(WAIT);
      // Still the five comments of page 1: the refusal neither clears the list nor turns it into
      // the empty notice checked next.
      expect(await countOf(page)).toBe(5);
      expect(await page.locator('.detail-comments .no-data').count()).toBe(0);
    } finally {
      await failEndpoints(['*'], 'off');
      await close();
    }
  });

  it('with comments closed the user is told and nothing is sent', async () => {
    const { page, close } = await open(true);
    try {
      await openDetail(page, '112');
      await page.locator('.detail-comment-input').fill('Hello');
      await page.locator('.detail-send-comment').click();
      // The message shows that the tap has been handled, so the empty request list below is not
      // just a request that has yet to be sent.
      await page.locator('.app-snackbar', { hasText: 'Comments are turned off' }).waitFor(WAIT);
      expect(await requestsTo('add_comment')).toEqual([]);
    } finally {
      await close();
    }
  });

  it("the reply sheet shows, takes and keeps only its own comment's replies", async () => {
    const { page, close } = await open(true);
    try {
      await openDetail(page, '101');
      await comments(page).nth(1).waitFor(WAIT);
      const first = comments(page).nth(0);
      const second = comments(page).nth(1);
      // Kept as a plain value: it is compared with the parent id of the sent reply, and again with
      // the sheet's own `data-comment` after two other openings.
      const firstId = (await first.getAttribute('data-id')) ?? '';
      const sheet = page.locator('.detail-reply-sheet');

      await first.locator('.detail-reply').click();
      await sheet.waitFor(WAIT);
      await page.locator('.detail-reply-input').fill('A journey reply');
      await page.locator('.detail-send-reply').click();
      await sheet.locator('.detail-reply-row', { hasText: 'A journey reply' }).waitFor(WAIT);
      expect(Object.fromEntries((await requestsTo('add_comment'))[0] ?? [])).toMatchObject({
        comment: 'A journey reply',
        comment_id: firstId,
      });
      await page.locator('.detail-reply-close').click();
      // The old sheet has to be gone before the next one opens, otherwise the following `waitFor`
      // could be met by the sheet that is still closing.
      await sheet.waitFor({ state: 'detached', ...WAIT });

      await second.locator('.detail-reply').click();
      await sheet.waitFor(WAIT);
      // The empty notice is awaited before the rows are counted, since a count of 0 would also be
      // true while the replies are loading.
      await page.locator('.detail-reply-list .no-data').waitFor(WAIT);
      expect(await sheet.locator('.detail-reply-row').count()).toBe(0);
      expect(await page.locator('.detail-reply-input').inputValue()).toBe('');
      await page.locator('.detail-reply-close').click();
      await sheet.waitFor({ state: 'detached', ...WAIT });

      await first.locator('.detail-reply').click();
      await sheet.locator('.detail-reply-row', { hasText: 'A journey reply' }).waitFor(WAIT);
      expect(await sheet.getAttribute('data-comment')).toBe(firstId);
    } finally {
      await close();
    }
  });
});

describe('the full-screen file player', () => {
  async function openPlayer(page: Page): Promise<void> {
    const url = new URL('media/video/long.mp4', standinUrl()).toString();
    await page.evaluate((address) => {
      const hook = (window as unknown as { __velmoraTest: TestHook }).__velmoraTest;
      hook.Utils.openPlayer(hook.appNavigator, false, '0', 'server_video', '107', address);
    }, url);
    // A seek needs the video to be ready; `seekAndWait` relies on this having been awaited.
    await page.locator('.player-video .video-view[data-ready="true"]').waitFor(WAIT);
  }

  async function seekAndWait(page: Page, seconds: number): Promise<void> {
    // Pausing first keeps the position from moving on, so the stop time comes out as exactly 45000
    // for second 45. The listener is added before the time is set, so the event that ends the wait
    // cannot be missed.
    await page.locator('.player-video video').evaluate(
      (v, s) =>
        new Promise<void>((done) => {
          const video = v as HTMLVideoElement;
          video.pause();
          video.addEventListener('timeupdate', () => done(), { once: true });
          video.currentTime = s;
        }),
      seconds,
    );
  }

  const leave = (page: Page) => page.locator('.player-back').click();

  // Leaving part-way stores the place in milliseconds, so 45 s becomes '45000'. Leaving at second
  // 60, the end of the one-minute file, takes the video out of the history instead, and no stop
  // time is checked.
  it.each([
    ['45 s into the minute', 45, 'add_content_to_history', '45000'],
    ['at its end', 60, 'remove_content_to_history', undefined],
  ])('left %s', async (_, seconds, path, stopTime) => {
    const { page, close } = await open(true);
    try {
      await openPlayer(page);
      await waitUntil(async () => (await requestsTo('add_view')).length === 1, 'the view');
      await seekAndWait(page, seconds);
      await leave(page);
      // The requests are read after the player has left the document, and exactly one must have
      // been sent.
      await page.locator('.player-video').waitFor({ state: 'detached', ...WAIT });
      const sent = (await requestsTo(path)).map((f) => Object.fromEntries(f));
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({
        user_id: '1',
        content_type: '1',
        content_id: '107',
        episode_id: '0',
      });
      if (stopTime) expect(sent[0]?.stop_time).toBe(stopTime);
    } finally {
      await close();
    }
  });

  it('with the backend down the page still closes', async () => {
    const { page, close } = await open(true);
    try {
      await openPlayer(page);
      await seekAndWait(page, 20);
      // Switched on after the player has opened and moved, so the failure meets the history write
      // made on leaving and nothing before it.
      await failEndpoints(['add_content_to_history'], 'down');
      await leave(page);
      await page.locator('.player-video').waitFor({ state: 'detached', ...WAIT });
      expect(await topRoute(page)).not.toBe('player-video');
    } finally {
      await failEndpoints(['add_content_to_history'], 'off');
      await close();
    }
  });
});

describe('Vimeo videos', () => {
  type FakeVimeo = { calls: [string, unknown][]; t: number; hold(s: number): void };

  async function vimeoFrame(page: Page) {
    await waitUntil(
      async () => page.frames().some((f) => f.url().startsWith(VIMEO_EMBED)),
      'the Vimeo frame',
    );
    // Looked up again because the wait hands back no frame. The check below narrows the type and
    // covers a frame that goes away between the two looks.
    const frame = page.frames().find((f) => f.url().startsWith(VIMEO_EMBED));
    if (!frame) throw new Error('no Vimeo frame');
    return frame;
  }

  // Evaluated in the frame and not in the page, since `__fake` lives on the frame's own window.
  // Entries are pairs of method and value in the order received.
  const calls = async (page: Page) =>
    (await vimeoFrame(page)).evaluate(
      () => (window as unknown as { __fake: FakeVimeo }).__fake.calls,
    );

  /** Pauses the fake at `seconds` and waits until the app's window has been told so. */
  async function holdAt(page: Page, seconds: number): Promise<void> {
    // Deliberately not awaited here: the promise settles only after the fake has spoken, which
    // happens further down, so awaiting it now would hang. The app must already have subscribed to
    // 'timeupdate', as the fake sends that event to subscribers only.
    const told = page.evaluate(
      (s) =>
        new Promise<void>((done) => {
          const heard = (e: MessageEvent) => {
            const data = e.data as { event?: string; data?: { seconds?: number } };
            // The fake's clock may still be sending other seconds, so the listener stays until the
            // exact value passes by. The number travels unchanged through the message, which makes
            // strict comparison possible.
            if (data?.event !== 'timeupdate' || data.data?.seconds !== s) return;
            removeEventListener('message', heard);
            done();
          };
          addEventListener('message', heard);
        }),
      seconds,
    );
    // The listener is in place before the fake speaks.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    await (await vimeoFrame(page)).evaluate(
      (s) => (window as unknown as { __fake: FakeVimeo }).__fake.hold(s),
      seconds,
    );
    await told;
  }

  it.each([
    ['a vimeo.com address', '104'],
    ['a bare id', '110'],
  ])('inline, %s becomes the player frame of its id; resumed, it seeks there', async (_, id) => {
    const { page, close } = await open(true);
    try {
      // 30500 milliseconds, which the app has to turn into the 30.5 seconds expected in the seek
      // below.
      await openDetail(page, id, '30500', true);
      const view = page.locator('.detail-vimeo-player .video-view');
      await page.locator('.detail-vimeo-player .video-view[data-ready="true"]').waitFor(WAIT);
      const src = new URL((await view.locator('iframe').getAttribute('src')) ?? '');
      expect(src.origin + src.pathname).toBe(`${VIMEO_EMBED}${VIMEO_ID}`);
      // One entry means that the frame was loaded once; seeking to the stored place must not
      // reload it under another address.
      expect(vimeoLoads.get(page)?.map((u) => new URL(u).pathname)).toEqual([`/video/${VIMEO_ID}`]);
      await waitUntil(
        async () => (await calls(page)).some(([m]) => m === 'setCurrentTime'),
        'the seek',
      );
      const asked = await calls(page);
      // Filtering before comparing checks two things together: the value, 30.5, and that the seek
      // was sent a single time.
      expect(asked.filter(([m]) => m === 'setCurrentTime')).toEqual([['setCurrentTime', 30.5]]);
      expect(asked).toContainEqual(['addEventListener', 'timeupdate']);
      expect(asked.map(([m]) => m)).toContain('getDuration');
      expect(await view.locator('.video-error').count()).toBe(0);
      expect((await requestsTo('add_view')).map((f) => Object.fromEntries(f))).toEqual([
        { user_id: '1', content_type: '1', content_id: id },
      ]);
    } finally {
      await close();
    }
  });

  async function openVimeoPlayer(page: Page, address: string): Promise<void> {
    await page.evaluate((a) => {
      const hook = (window as unknown as { __velmoraTest: TestHook }).__velmoraTest;
      // The content id is '110' whatever the address, so the history requests checked below name
      // that video.
      hook.Utils.openPlayer(hook.appNavigator, false, '0', 'vimeo', '110', a);
    }, address);
    // Stops at the player page and does not wait for readiness, because the test with a foreign
    // address gets an error there in place of a frame. Callers that need a working player wait for
    // `data-ready` themselves.
    await page.locator('.player-vimeo').waitFor(WAIT);
  }

  // 41.25 s is sent as '41250'. 62 is the full length the fake reports, so the second case counts
  // as watched to the end and removes the history entry.
  it.each([
    ['part-way', 41.25, 'add_content_to_history', '41250'],
    ['at its end', 62, 'remove_content_to_history', undefined],
  ])('full screen, left %s', async (_, seconds, path, stopTime) => {
    const { page, close } = await open(true);
    try {
      await openVimeoPlayer(page, VIMEO_ID);
      await page.locator('.player-vimeo .video-view[data-ready="true"]').waitFor(WAIT);
      // The fake starts by itself if this address carries autoplay=1, and otherwise on a play
      // message. Its clock moves 0.25 s at a time, so the wait for more than 0.5 is met at 0.75,
      // the third step.
      const src = new URL((await page.locator('.player-vimeo iframe').getAttribute('src')) ?? '');
      expect(src.origin + src.pathname).toBe(`${VIMEO_EMBED}${VIMEO_ID}`);
      // The fake's clock runs from autoplay; the app follows it.
      await waitUntil(
        async () =>
          (await vimeoFrame(page)).evaluate(
            () => (window as unknown as { __fake: FakeVimeo }).__fake.t > 0.5,
          ),
        'the clock',
      );
      await waitUntil(async () => (await requestsTo('add_view')).length === 1, 'the view');
      // Stopping the clock at a known second, and waiting until the app's window has heard it, is
      // what makes the stop time below exact; with a running clock it would depend on timing.
      await holdAt(page, seconds);
      expect(await page.locator('.player-vimeo .video-error').count()).toBe(0);
      await page.locator('.player-back').click();
      await page.locator('.player-vimeo').waitFor({ state: 'detached', ...WAIT });
      const sent = (await requestsTo(path)).map((f) => Object.fromEntries(f));
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({
        user_id: '1',
        content_type: '1',
        content_id: '110',
        episode_id: '0',
      });
      if (stopTime) expect(sent[0]?.stop_time).toBe(stopTime);
    } finally {
      await close();
    }
  });

  it('an address of another host routed as Vimeo shows the error and loads no frame', async () => {
    const { page, close } = await open(true);
    try {
      // The host begins with vimeo.com but belongs to another domain, and the path ends in a valid
      // id. A check of just the beginning or just the number would accept it.
      await openVimeoPlayer(page, `https://vimeo.com.example.net/${VIMEO_ID}`);
      await page.locator('.player-vimeo .video-error').waitFor(WAIT);
      expect(await page.locator('.player-vimeo .video-error').textContent()).toContain(
        'This Vimeo address holds no video',
      );
      expect(await page.locator('.player-vimeo iframe').count()).toBe(0);
      // Compared with an empty list, so the test also fails if the loads were not being recorded.
      // The frame check after it covers a frame opened on the address as given, which the recorded
      // host would not show.
      expect(vimeoLoads.get(page)).toEqual([]);
      expect(page.frames().some((f) => f.url().includes('vimeo'))).toBe(false);
    } finally {
      await close();
    }
  });
});
