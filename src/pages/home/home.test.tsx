/*
 * Mounts the Home page over a fake backend and checks what it draws, what it posts and which
 * routes it opens. A test usually sets its replies with `answer`, mounts through `mountHome`, acts
 * on the DOM, then reads the posted fields, the snack bar and the navigator's route names. The
 * signed-in user, the snack bar, the toast and the `filled` flag are shared by the whole module,
 * so the outer `beforeEach` puts them back before each test. Signing in, changing `filled` and
 * replacing a first-load reply therefore come after that hook and before the mount. Since jsdom
 * has no layout, element sizes are faked, and `filled` decides whether a scroll view counts as
 * longer than its window.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageCache } from '../../platform/images/imagecache';
import { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigatorview';
import { Registry, RegistryContext } from '../../platform/registry';
import { snackbarSlot } from '../../platform/snackbar';
import { toastSlot } from '../../platform/toast';
import { HomeProvider } from '../../provider/homeprovider';
import { appHolders } from '../../provider/registrations';
import { withEnglish } from '../../testsupport/english';
import {
  answer,
  heldReply,
  okList,
  type Posted,
  postsTo,
  startFakeBackend,
} from '../../testsupport/fakebackend';
import { scrollToEnd } from '../../testsupport/layout';
import { Constant } from '../../utils/constant';
import { Home } from './home';

/**
 * Vitest lifts `vi.mock` calls above the imports, so an ordinary constant could still be
 * uninitialised when a factory runs. `vi.hoisted` lifts this recorder along with them.
 */
const carousel = vi.hoisted(() => ({ options: [] as unknown[], plugins: [] as unknown[] }));

// Each call leaves its options and plugins in `carousel` for the carousel test to read. The result
// has nothing but `destroy`, so no sliding takes place in these tests.
vi.mock('embla-carousel', () => ({
  default: (_viewport: HTMLElement, options: unknown, plugins: unknown[]) => {
    carousel.options.push(options);
    carousel.plugins.push(...plugins);
    return { destroy: () => {} };
  },
}));
// The plugin is reduced to plain data that keeps its options, which lets a test match the delay
// through `carousel.plugins`.
vi.mock('embla-carousel-autoplay', () => ({
  default: (options: unknown) => ({ name: 'autoplay', options }),
}));
// An empty page is enough for Login, since the guest test looks at the route name and not at the
// page's content.
vi.mock('../login/login', () => ({ Login: () => <div className="page-login" /> }));

startFakeBackend();

// ---- a small world behind the fake backend ----

const CATEGORIES = [
  { id: 1, name: 'Science' },
  { id: 2, name: 'History' },
];

/**
 * `extra` is spread last, so it overrides the defaults, as with the title in 'Video 11 again'. The
 * channel number feeds several fields: `video(12, 2)` belongs to user 2 and channel 'ch2', which
 * the profile and report tests expect later.
 */
function video(id: number, channel: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `Video ${id}`,
    channel_id: `ch${channel}`,
    user_id: channel,
    channel_name: `Channel ${channel}`,
    channel_image: `/img/ch${channel}.svg`,
    content_duration: 65000,
    total_view: 1500,
    created_at: '2020-01-01 10:00:00',
    ...extra,
  };
}

/** Feed pages by category: "0" is the whole feed. */
const FEED: Record<string, unknown[][]> = {
  '0': [
    [video(11, 1), video(12, 2)],
    [video(13, 1), video(11, 1, { title: 'Video 11 again' })],
  ],
  '1': [[video(21, 3)], [video(22, 3)]],
};

/**
 * `more_page` follows from the two page numbers: page 1 of 2 says true, page 2 of 2 says false.
 * `total_rows` stays 9 whatever the rows are, so no test should draw on it.
 */
function paged(result: unknown[], current: number, total: number): Response {
  return okList(result, {
    total_rows: 9,
    total_page: total,
    current_page: current,
    more_page: current < total,
  });
}

/**
 * Page numbers start at 1, so page '2' reads index 1. A category without an entry, such as '2',
 * gives an empty page 1 of 0, and a page past the end gives no rows.
 */
function feedReply({ fields }: Posted): Response {
  const pages = FEED[fields.category_id ?? ''] ?? [];
  const n = Number(fields.page_no);
  return paged(pages[n - 1] ?? [], n, pages.length);
}

/**
 * The status travels in the JSON body while the HTTP status stays 200. That makes this a refusal
 * by the server, which the page treats differently from an HTTP 503 or a broken connection.
 */
function reply(status: number, message: string): Response {
  return HttpResponse.json({ status, message, result: [] });
}

withEnglish();

/**
 * The size getters read this flag each time they are called, so a test may change it after
 * `beforeEach` has run, as long as it does so before mounting.
 */
let filled = true;

beforeAll(async () => {
  // Pictures never arrive: the rows draw their placeholders.
  setImageCache({ getImage: () => new Promise(() => {}), discard: async () => {} });
});

afterAll(() => {
  setImageCache(undefined);
});

beforeEach(() => {
  // Tests start as a guest, whose feed requests carry `user_id` '0'; those that need an account
  // call `signIn`.
  Constant.userID = undefined;
  Constant.channelID = undefined;
  snackbarSlot.hide();
  toastSlot.hide();
  // jsdom lays nothing out: give every box a phone's size, so the virtual list has a view
  // to fill and rows to measure.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // An element with a `data-index` counts as a list row 330 high, and anything else as 800. A
    // list window therefore has room for two whole rows and part of a third.
    return this.dataset.index !== undefined ? 330 : 800;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(412);
  // Every scroll view holds more than it shows, so nothing pages before a scroll to its end;
  // a test of a view its rows do not fill sets `filled` to false.
  filled = true;
  // With 1600 of content in a window of 800, a list at the top still has 800 below it and does not
  // page by itself. With `filled` false both heights are 800, so the view is at its end from the
  // start.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(() =>
    filled ? 1600 : 800,
  );
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(412);
  // The same two-to-one ratio holds sideways for the category bar: 824 of content in 412 of width.
  vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(() => (filled ? 824 : 412));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  answerNormally();
});

/**
 * Covers the two requests of the first load. Tests also call it in the middle, after a failing
 * reply, so that the next attempt succeeds; other paths need their own `answer`.
 */
function answerNormally() {
  answer('get_video_category', () => paged(CATEGORIES, 1, 1));
  answer('get_video_list', feedReply);
}

// The page is unmounted first, then 20 ms pass so that replies and timers still under way can
// finish before the next test resets the shared state.
afterEach(async () => {
  cleanup();
  await new Promise((done) => setTimeout(done, 20));
});

// ---- helpers ----

function mountHome() {
  // Each mount gets a new registry, so provider state does not pass from one test to the next. The
  // page finds its provider through this same registry, which is why a test can check
  // `homeProvider` directly.
  const registry = new Registry(appHolders);
  const homeProvider = registry.get(HomeProvider);
  const navigator = new AppNavigator();
  // The splash sets both flags just before the bottom bar opens.
  homeProvider.setLoading(true);
  // 'bottombar' is the bottom of the route stack. A route list of just that name is how later
  // tests tell that the sheets and dialogs are closed.
  navigator.push(() => <Home />, { name: 'bottombar' });
  const view = render(
    <RegistryContext.Provider value={registry}>
      <NavigatorView navigator={navigator} />
    </RegistryContext.Provider>,
  );
  return { navigator, homeProvider, view };
}

/**
 * Call this before tapping a more icon, or the tap leads to Login. The two values come back in
 * posted fields as `user_id` '1' and `channel_id` 'ch0001'.
 */
function signIn() {
  Constant.userID = '1';
  Constant.channelID = 'ch0001';
}

/**
 * Reads the chips present in the DOM, in order. A long bar draws just a part of its chips, so this
 * is not always the full category list.
 */
const chips = () =>
  [...document.querySelectorAll('.home-category-chip')].map((chip) => chip.textContent);
const rowTitles = () =>
  [...document.querySelectorAll('.home-video-row .home-video-title')].map((t) => t.textContent);
const body = () => document.querySelector('.pull-to-refresh-scroll') as HTMLElement;
const bar = () => document.querySelector('.home-category-bar') as HTMLElement;
const routeNames = (navigator: AppNavigator) => navigator.routes.map((route) => route.name);
const snack = () => snackbarSlot.current?.value;
/**
 * Gives the fields of each post to a path in sending order, so `.at(-1)` is the latest request and
 * the length is the number sent.
 */
const fields = (path: string) => postsTo(path).map((p) => p.fields);

/**
 * Waits for at least one row, so it suits tests whose first load succeeds with rows. Tests of a
 * failed or empty first page wait for Retry or the empty state instead.
 */
async function loaded() {
  await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
}

/**
 * Needs a signed-in user, since a guest gets Login and the wait for the sheet would time out.
 * Index 0 is Video 11 and index 1 is Video 12 in the normal feed.
 */
async function openMore(index = 0) {
  const more = document.querySelectorAll<HTMLElement>('.home-video-more')[index];
  fireEvent.click(more as HTMLElement);
  await waitFor(() => expect(document.querySelector('.home-more-sheet')).not.toBeNull());
}

function moreAction(key: string) {
  fireEvent.click(document.querySelector(`.sheet-more-item[data-action="${key}"]`) as HTMLElement);
}

// ---- the feed ----

/** The element, once a lazily loaded page has drawn it. */
function shown(selector: string): HTMLElement {
  // Throwing is what makes this work inside `waitFor`, which tries again as long as its callback
  // throws. Once the element exists it is returned, already known not to be null.
  const element = document.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`${selector} not drawn yet`);
  return element;
}

describe('Home: the feed', () => {
  it('shows placeholders, then loads categories before the first feed page', async () => {
    const held = heldReply();
    // Holding the category reply stops the load between its two requests, so the placeholders and
    // the order of the requests can be checked at leisure.
    answer('get_video_category', held.answer);
    mountHome();
    expect(document.querySelector('.home-category-shimmer')).not.toBeNull();
    // The rows' placeholders come with the first frame, the load still running.
    await waitFor(() => expect(document.querySelectorAll('.home-video-shimmer')).toHaveLength(10));
    await waitFor(() => expect(postsTo('get_video_category')).toHaveLength(1));
    // The feed request must still be unsent here; sending both at once would break this line,
    // though the finished page might look the same.
    expect(postsTo('get_video_list')).toHaveLength(0);

    held.release(paged(CATEGORIES, 1, 1));
    await loaded();
    expect(fields('get_video_category')).toEqual([{ page_no: '1' }]);
    // The whole feed is category '0' with the home flag '1'.
    expect(fields('get_video_list')).toEqual([
      { user_id: '0', is_home_page: '1', category_id: '0', page_no: '1' },
    ]);
    expect(chips()).toEqual(['Home', 'Science', 'History']);
    expect(document.querySelector('.home-category-chip')?.getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(rowTitles()).toEqual(['Video 11', 'Video 12']);
    expect(document.querySelector('.home-video-shimmer')).toBeNull();
  });

  it('draws each row with its duration, views and age, and one entry per channel', async () => {
    mountHome();
    await loaded();
    const row = document.querySelector('.home-video-row') as HTMLElement;
    // 65000 milliseconds are 65 seconds, shown as one minute and five seconds.
    expect(row.querySelector('.home-video-duration')?.textContent).toBe('01:05');
    // The pattern asks for two spaces between channel and views. The age is left open as a number
    // of years, because it grows with the clock while `created_at` is fixed in 2020.
    expect(row.querySelector('.home-video-meta')?.textContent).toMatch(
      /^Channel 1 {2}1\.5 K views \d+ years? ago$/,
    );
    expect([...document.querySelectorAll('.home-channel')].map((c) => c.textContent)).toEqual([
      'Channel 1',
      'Channel 2',
    ]);
  });

  it('keeps the rest of a row when its fields are missing', async () => {
    // The first row has nothing but an id, and the second has a date that cannot be parsed.
    // Neither may stop the other from being drawn.
    answer('get_video_list', () =>
      paged([{ id: 5 }, video(6, 1, { created_at: 'not a date' })], 1, 1),
    );
    mountHome();
    await loaded();
    const metas = [...document.querySelectorAll('.home-video-meta')].map((m) => m.textContent);
    // The separating spaces stay even when the text around them is empty. An absent view count
    // reads as 0, and an absent or unreadable date leaves the age blank.
    expect(metas).toEqual(['  0 views ', 'Channel 1  1.5 K views ']);
    expect(rowTitles()).toEqual(['', 'Video 6']);
  });

  it('a category tap replaces the list; "Home" asks for the whole feed again', async () => {
    mountHome();
    await loaded();
    fireEvent.click(screen.getByText('Science'));
    await waitFor(() => expect(rowTitles()).toEqual(['Video 21']));
    // The first page of a chosen category carries the home flag '0', against '1' for the whole
    // feed. Further pages of a category carry an empty flag, which has a test of its own below.
    expect(fields('get_video_list').at(-1)).toEqual({
      user_id: '0',
      is_home_page: '0',
      category_id: '1',
      page_no: '1',
    });
    expect(document.querySelectorAll('.home-category-chip')[1]?.getAttribute('aria-pressed')).toBe(
      'true',
    );

    fireEvent.click(screen.getByText('Home'));
    await waitFor(() => expect(rowTitles()).toEqual(['Video 11', 'Video 12']));
    expect(fields('get_video_list').at(-1)).toMatchObject({ is_home_page: '1', category_id: '0' });
  });

  it('a reply for a category left before it came is not shown', async () => {
    mountHome();
    await loaded();
    const science = heldReply();
    // Only the Science request is held back; the Home request that follows is answered at once, so
    // the replies arrive in the opposite order to the taps.
    answer('get_video_list', (posted) =>
      posted.fields.category_id === '1' ? science.answer(posted) : feedReply(posted),
    );
    fireEvent.click(screen.getByText('Science'));
    fireEvent.click(screen.getByText('Home'));
    await waitFor(() => expect(rowTitles()).toEqual(['Video 11', 'Video 12']));
    // The late page holds Video 21, which would turn up among the titles if the page took replies
    // without checking which category is chosen now.
    science.release(paged([video(21, 3)], 1, 2));
    // Nothing visible marks the moment an ignored reply is dropped. The pause gives it time to
    // arrive, since without it the next line could pass before the reply was handled.
    await new Promise((done) => setTimeout(done, 30));
    expect(rowTitles()).toEqual(['Video 11', 'Video 12']);
  });

  it('the end of the list asks for the next page, merges it without repeats and stops at the last', async () => {
    const { homeProvider } = mountHome();
    await loaded();
    // jsdom lays nothing out: the view is always at its end.
    scrollToEnd(body());
    // Two rows plus two more make three, because page 2 repeats id 11.
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    expect(fields('get_video_list').at(-1)).toEqual({
      user_id: '0',
      is_home_page: '1',
      category_id: '0',
      page_no: '2',
    });
    // The repeated row keeps its first place but takes the newer title, and Video 13 goes to the
    // end. Merging is thus by id, with the later data winning.
    expect(rowTitles()).toEqual(['Video 11 again', 'Video 12', 'Video 13']);
    expect(homeProvider.videoListLoadMore).toBe(false);

    // Page 2 of 2 was the last one, so another scroll to the end must send nothing and the count
    // stays at two.
    scrollToEnd(body());
    await new Promise((done) => setTimeout(done, 30));
    expect(postsTo('get_video_list')).toHaveLength(2);
  });

  it('further pages of a category go out with an empty home flag', async () => {
    mountHome();
    await loaded();
    fireEvent.click(screen.getByText('Science'));
    await waitFor(() => expect(rowTitles()).toEqual(['Video 21']));
    scrollToEnd(body());
    await waitFor(() => expect(rowTitles()).toEqual(['Video 21', 'Video 22']));
    expect(fields('get_video_list').at(-1)).toMatchObject({
      is_home_page: '',
      category_id: '1',
      page_no: '2',
    });
  });

  it('the end of the category bar brings the next chips behind the others, "Home" first', async () => {
    // Page 2 repeats Science behind Nature. The bar must drop the repeat and end with three
    // categories after the "Home" chip.
    answer('get_video_category', ({ fields: sent }) =>
      sent.page_no === '1'
        ? paged(CATEGORIES, 1, 2)
        : paged([{ id: 3, name: 'Nature' }, CATEGORIES[0]], 2, 2),
    );
    mountHome();
    await loaded();
    scrollToEnd(bar(), 'horizontal');
    await waitFor(() => expect(chips()).toEqual(['Home', 'Science', 'History', 'Nature']));
    expect(fields('get_video_category')).toEqual([{ page_no: '1' }, { page_no: '2' }]);
    // The second page said that no more follow, so the bar's end sends no third request.
    scrollToEnd(bar(), 'horizontal');
    await new Promise((done) => setTimeout(done, 30));
    expect(postsTo('get_video_category')).toHaveLength(2);
  });

  it('a long category bar draws only the chips near its view, "Home" first', async () => {
    const many = Array.from({ length: 40 }, (_, index) => ({
      id: index + 1,
      name: `C${index + 1}`,
    }));
    answer('get_video_category', () => paged(many, 1, 1));
    mountHome();
    await loaded();
    const drawn = chips();
    expect(drawn[0]).toBe('Home');
    expect(drawn.length).toBeGreaterThan(3);
    // Fewer chips than the 40 categories shows that the bar leaves out those far from its view.
    expect(drawn.length).toBeLessThan(many.length);
    // "Home" takes position 0, so position 2 is C2 with id 2. The fake feed has no rows for that
    // category, so the test checks the request and not the rows.
    fireEvent.click(document.querySelectorAll('.home-category-chip')[2] as HTMLElement);
    await waitFor(() =>
      expect(fields('get_video_list').at(-1)).toMatchObject({ category_id: '2' }),
    );
  });

  // The two cases differ in what the user is told: a broken connection gives the app's own
  // message, while a refusal passes on the server's text.
  it.each([
    ['cannot reach the server', () => HttpResponse.error(), 'couldnotreachserver'],
    ['is refused', () => reply(400, 'Refused by the server'), 'Refused by the server'],
  ])(
    'a further page that %s keeps the rows shown, says so, and a scroll to the end asks again',
    async (_what, failure, said) => {
      mountHome();
      await loaded();
      // Set after the first page has loaded, so that the failure hits page 2 alone and there are
      // rows to keep.
      answer('get_video_list', failure);
      scrollToEnd(body());
      await waitFor(() => expect(snack()).toBe(said));
      // One request for page 1 and one for page 2: a failed page is not asked for again until the
      // user scrolls.
      expect(postsTo('get_video_list')).toHaveLength(2);
      expect(rowTitles()).toEqual(['Video 11', 'Video 12']);
      expect(document.querySelector('.home-load-more')).toBeNull();
      expect(document.querySelector('.no-data')).toBeNull();

      answerNormally();
      scrollToEnd(body());
      // The merged rows prove that page 2 itself was requested again; skipping ahead to page 3
      // would have brought none of them.
      await waitFor(() => expect(rowTitles()).toEqual(['Video 11 again', 'Video 12', 'Video 13']));
    },
  );

  it('a feed and a category bar their first pages do not fill ask on their own, but not after a page that added nothing', async () => {
    // Must come before the mount, because the first page's arrival is what makes the view measure
    // itself and ask for more.
    filled = false;
    answer('get_video_category', ({ fields: sent }) =>
      sent.page_no === '1' ? paged(CATEGORIES, 1, 2) : paged([{ id: 3, name: 'Nature' }], 2, 2),
    );
    // The server claims 50 pages and sends two.
    answer('get_video_list', ({ fields: sent }) => {
      const n = Number(sent.page_no);
      return paged(FEED['0']?.[n - 1] ?? [], n, 50);
    });
    mountHome();
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    await waitFor(() => expect(chips()).toEqual(['Home', 'Science', 'History', 'Nature']));
    // Page 1 brings two rows, page 2 adds a third, and page 3 is empty. The feed stops there
    // although the server claims 50 pages; otherwise an unfilled view would go on asking to the
    // end of that claim.
    await waitFor(() =>
      expect(fields('get_video_list').map((f) => f.page_no)).toEqual(['1', '2', '3']),
    );
    // Leaves time for an unwanted fourth request to show itself before the counts are checked
    // again.
    await new Promise((done) => setTimeout(done, 100));
    expect(fields('get_video_list').map((f) => f.page_no)).toEqual(['1', '2', '3']);
    expect(fields('get_video_category')).toEqual([{ page_no: '1' }, { page_no: '2' }]);

    // The stop applies to automatic asking. A scroll to the end by the user still sends one more
    // request.
    scrollToEnd(body());
    await waitFor(() => expect(postsTo('get_video_list')).toHaveLength(4));
  });

  // Either of the two first-load requests may fail, and the feed may fail in two ways: no
  // connection at all, or an HTTP 503 whose body is not JSON. Each case names the path to break
  // and the text the alert must show.
  it.each([
    ['categories', 'get_video_category', () => HttpResponse.error(), 'Could not reach the server.'],
    [
      'first feed page',
      'get_video_list',
      () => HttpResponse.error(),
      'Could not reach the server.',
    ],
    [
      'first feed page',
      'get_video_list',
      () => new HttpResponse('busy', { status: 503 }),
      'The server could not do this. Try again.',
    ],
  ])(
    'a failed first load (%s) shows the failure with Retry, which recovers',
    async (_what, path, reply, shown) => {
      // The failing reply has to be in place before the mount, since mounting starts the first
      // load.
      answer(path, reply);
      mountHome();
      const retry = await screen.findByRole('button', { name: 'Retry' });
      expect(screen.getByRole('alert').textContent).toBe(shown);
      expect(document.querySelector('.home-video-shimmer')).toBeNull();
      answerNormally();
      fireEvent.click(retry);
      await loaded();
      expect(rowTitles()).toEqual(['Video 11', 'Video 12']);
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    },
  );

  it('a chosen category whose first page fails offers Retry for that category', async () => {
    mountHome();
    await loaded();
    answer('get_video_list', () => HttpResponse.error());
    // History has id 2 and no rows in the fake feed. Recovery therefore shows in the Retry button
    // going away and in the posted category, not in new titles.
    fireEvent.click(screen.getByText('History'));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    answerNormally();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull());
    expect(fields('get_video_list').at(-1)).toMatchObject({ is_home_page: '0', category_id: '2' });
  });

  it('a refused first page shows the empty state', async () => {
    // This 500 is a status in the reply's body, so it counts as an answer and leads to the empty
    // state. An HTTP error status would lead to Retry instead.
    answer('get_video_list', () => reply(500, 'Down'));
    mountHome();
    await waitFor(() => expect(document.querySelector('.no-data')).not.toBeNull());
    expect(rowTitles()).toEqual([]);
  });

  it('pull to refresh starts over from the first pages on "Home"', async () => {
    mountHome();
    await loaded();
    fireEvent.click(screen.getByText('Science'));
    await waitFor(() => expect(rowTitles()).toEqual(['Video 21']));
    // Counted beforehand because the first load has already posted once; the refresh must add
    // exactly one.
    const before = postsTo('get_video_category').length;
    // A downward drag of 200 pixels, from 100 to 300, with the list at its top. The refresh is
    // expected after the finger is lifted.
    fireEvent.touchStart(body(), { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(body(), { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(body());
    await waitFor(() => expect(rowTitles()).toEqual(['Video 11', 'Video 12']));
    expect(postsTo('get_video_category')).toHaveLength(before + 1);
    // Science was chosen before the pull, so category '0' here shows that the refresh also drops
    // the choice.
    expect(fields('get_video_list').at(-1)).toMatchObject({ category_id: '0', page_no: '1' });
    expect(document.querySelector('.home-category-chip')?.getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('sets the carousel to turn endlessly every 4 s and hold still while touched', async () => {
    // Earlier tests mounted carousels too and left their calls in the recorder. Setting the length
    // to 0 empties the same arrays the mocks push into, so the wait below sees this mount's call.
    carousel.options.length = 0;
    carousel.plugins.length = 0;
    mountHome();
    await loaded();
    // Drawn plainly first; the motion starts once the carousel's code has come.
    await waitFor(() => expect(carousel.options).not.toHaveLength(0));
    expect(carousel.options.at(-1)).toMatchObject({ loop: true, startIndex: 0 });
    // The delay is in milliseconds, so 4000 is 4 seconds. With `stopOnInteraction` false, the
    // autoplay plugin goes on after a touch instead of stopping for good.
    expect(carousel.plugins.at(-1)).toMatchObject({
      options: { delay: 4000, stopOnInteraction: false },
    });
    expect(
      [...document.querySelectorAll('.home-carousel-slide [data-asset]')].map((s) =>
        s.getAttribute('data-asset'),
      ),
    ).toEqual(['slide1.jpg', 'slide2.jpg', 'slide3.jpg']);
  });

  it('a row opens Detail with its id; a channel opens Profile', async () => {
    const { navigator } = mountHome();
    await loaded();
    fireEvent.click(document.querySelector('.home-video-row') as HTMLElement);
    // The first open of a page loads its chunk, which takes a while under a full run.
    const detail = await waitFor(() => shown('.detail-page'), { timeout: 10_000 });
    // Dataset values are strings, so the flag is 'false' and not a boolean. An empty stop time
    // means that a tap in the feed starts the video afresh rather than resuming it.
    expect(detail.dataset).toMatchObject({ contentId: '11', stopTime: '', isContinue: 'false' });
    // Popping the route outside a DOM event changes React state, and `act` makes sure the home
    // page is back before the next click.
    act(() => navigator.pop());
    fireEvent.click(document.querySelectorAll('.home-channel')[1] as HTMLElement);
    const profile = await waitFor(() => shown('.page-profile'), { timeout: 10_000 });
    // The second channel comes from `video(12, 2)`: user 2 and channel 'ch2'.
    expect(profile.dataset).toMatchObject({
      userId: '2',
      channelId: 'ch2',
    });
  });

  it('leaving the page resets the holder', async () => {
    const { homeProvider, view } = mountHome();
    await loaded();
    view.unmount();
    expect([homeProvider.videoList.length, homeProvider.categoryList.length]).toEqual([0, 0]);
    // The channel entries outlast the unmount while videos and categories are emptied, so a change
    // to the reset must keep that difference.
    expect(homeProvider.channelList).toHaveLength(2);
  });
});

// ---- item actions ----

describe('Home: item actions', () => {
  it('a guest tapping the more icon goes to Login and no sheet opens', async () => {
    const { navigator } = mountHome();
    await loaded();
    fireEvent.click(document.querySelector('.home-video-more') as HTMLElement);
    // Login is pushed on top of the page, so going back returns the guest to Home.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['bottombar', 'login']));
    expect(document.querySelector('.home-more-sheet')).toBeNull();
  });

  it('watch later: the sheet waits for the reply; the success note only on status 200', async () => {
    signIn();
    // Holding the reply keeps the request open long enough to see that the sheet is still on the
    // route stack.
    const held = heldReply();
    answer('add_remove_watch_later', held.answer);
    const { navigator } = mountHome();
    await loaded();
    await openMore();
    moreAction('savetowatchlater');
    await waitFor(() => expect(postsTo('add_remove_watch_later')).toHaveLength(1));
    expect(routeNames(navigator)).toContain('home-more');
    // The note and the closing of the sheet are both expected after this release, not at the tap.
    held.release(reply(200, 'Added'));
    await waitFor(() => expect(snack()).toBe('savetowatchlater'));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['bottombar']));
    expect(fields('add_remove_watch_later')[0]).toEqual({
      user_id: '1',
      content_type: '1',
      content_id: '11',
      episode_id: '0',
      type: '1',
    });

    // The second round gives a refusal in the body. The server's message must appear in place of
    // the success note.
    answer('add_remove_watch_later', () => reply(404, 'Content not found'));
    await openMore();
    moreAction('savetowatchlater');
    await waitFor(() => expect(snack()).toBe('Content not found'));
  });

  it('watch later that fails keeps the more sheet open and says so; taps in flight send once', async () => {
    signIn();
    const held = heldReply();
    answer('add_remove_watch_later', held.answer);
    const { navigator } = mountHome();
    await loaded();
    await openMore();
    moreAction('savetowatchlater');
    // Sent before the first tap's reply, and a third tap follows once the row shows itself busy.
    // All three may produce one request between them.
    moreAction('savetowatchlater');
    await waitFor(() => expect(postsTo('add_remove_watch_later')).toHaveLength(1));
    const row = document.querySelector('.sheet-more-item[data-action="savetowatchlater"]');
    expect(row?.getAttribute('aria-busy')).toBe('true');
    moreAction('savetowatchlater');
    // Ends the held request as a failed connection, not as a refusal, which is why the app's own
    // message is expected.
    held.fail();
    await waitFor(() => expect(snack()).toBe('couldnotreachserver'));
    expect(postsTo('add_remove_watch_later')).toHaveLength(1);
    expect(routeNames(navigator)).toContain('home-more');
    // The row was looked up before the failure and is read again here, so the sheet must have kept
    // the same element. No longer busy, it can be tapped again.
    expect(row?.getAttribute('aria-busy')).toBe('false');
  });

  it('share closes the sheet and hands on the share text with the title', async () => {
    signIn();
    const copied = vi.fn(async (_text: string) => {});
    // `globalThis` is needed because this function declares its own `navigator` further down. The
    // bare name would refer to that constant before it has a value, and throw.
    Object.assign(globalThis.navigator, { clipboard: { writeText: copied } });
    const { navigator } = mountHome();
    await loaded();
    // The second row is used, so the shared text must carry Video 12 and not simply the first
    // title in the feed.
    await openMore(1);
    moreAction('share');
    await waitFor(() => expect(copied).toHaveBeenCalled());
    expect(copied.mock.calls[0]?.[0]).toContain(
      "Hey! I'm Listening Video 12. Check it out now on Velmora!",
    );
    await waitFor(() => expect(routeNames(navigator)).toEqual(['bottombar']));
  });

  describe('report', () => {
    // Runs after the outer `beforeEach`, which signs the user out, so the sign-in made here lasts
    // into the test.
    beforeEach(() => {
      signIn();
      answer('get_report_reason', () =>
        paged(
          [
            { id: 3, reason: 'Sexual content' },
            { id: 4, reason: 'Violent content' },
          ],
          1,
          1,
        ),
      );
      answer('add_content_report', () => reply(200, 'Reported'));
    });

    // Both reasons come on a single page, so two rows mean that the list is complete and a choice
    // can be tapped.
    async function openReport() {
      await openMore();
      moreAction('report');
      await waitFor(() => expect(document.querySelectorAll('.sheet-choice-row')).toHaveLength(2));
    }

    it('reasons that fail show the failure with Retry in the sheet', async () => {
      const reasons = () =>
        paged(
          [
            { id: 3, reason: 'Sexual content' },
            { id: 4, reason: 'Violent content' },
          ],
          1,
          1,
        );
      answer('get_report_reason', () => HttpResponse.error());
      mountHome();
      await loaded();
      await openMore();
      moreAction('report');
      const retry = await screen.findByRole('button', { name: 'Retry' });
      // The failure must replace the loading indicator and not stand beside it.
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The working reply is put back before the tap, because the tap sends the request at once.
      answer('get_report_reason', reasons);
      fireEvent.click(retry);
      await waitFor(() => expect(document.querySelectorAll('.sheet-choice-row')).toHaveLength(2));
    });

    it('a short first page of reasons brings the next; a refused one keeps the rows and says so', async () => {
      // The faked sizes sit on the element prototype, so the reasons list inside the sheet counts
      // as unfilled too, as does the feed behind it.
      filled = false;
      answer('get_report_reason', ({ fields: sent }) => {
        const n = Number(sent.page_no);
        if (n === 3) return reply(400, 'No more reasons');
        const rows = n === 1 ? [{ id: 3, reason: 'Sexual content' }] : [{ id: 4, reason: 'Spam' }];
        return paged(rows, n, 3);
      });
      mountHome();
      await loaded();
      await openMore();
      moreAction('report');
      // The message comes from the refused page 3, so waiting for it also waits for pages 1 and 2,
      // which bring one reason each.
      await waitFor(() => expect(snack()).toBe('No more reasons'));
      expect(fields('get_report_reason').map((f) => f.page_no)).toEqual(['1', '2', '3']);
      const rows = [...document.querySelectorAll('.sheet-choice-row')].map((r) => r.textContent);
      // The number in front belongs to the drawn text and counts on across pages: the first row of
      // page 2 is number 2.
      expect(rows).toEqual(['1.Sexual content', '2.Spam']);
      expect(document.querySelector('.report-sheet [role="progressbar"]')).toBeNull();
    });

    it('a report in flight ignores further taps; its failure keeps the sheet and says so', async () => {
      const held = heldReply();
      answer('add_content_report', held.answer);
      const { navigator } = mountHome();
      await loaded();
      await openReport();
      fireEvent.click(screen.getByText('Violent content'));
      const button = document.querySelector('.sheet-report') as HTMLElement;
      // Three taps in one go, all before any reply. The later check for a single post shows that
      // the guard is already set by the time of the second tap.
      for (let tap = 0; tap < 3; tap++) fireEvent.click(button);
      await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
      held.fail();
      await waitFor(() => expect(snack()).toBe('couldnotreachserver'));
      expect(postsTo('add_content_report')).toHaveLength(1);
      expect(routeNames(navigator)).toContain('home-report');
      // The chosen reason stays marked after the failure, so the user can send again without
      // choosing anew.
      expect(document.querySelectorAll('.sheet-choice-row')[1]?.getAttribute('aria-selected')).toBe(
        'true',
      );
    });

    it('refuses to send without a reason and keeps the sheet open', async () => {
      const { navigator } = mountHome();
      await loaded();
      await openReport();
      expect(fields('get_report_reason')).toEqual([{ type: '2', page_no: '1' }]);
      fireEvent.click(document.querySelector('.sheet-report') as HTMLElement);
      // No wait is needed: the check for a reason happens within the click, before any request
      // would be made.
      expect(snack()).toBe('pleaseselectyourreportreason');
      expect(routeNames(navigator)).toContain('home-report');
      expect(postsTo('add_content_report')).toEqual([]);
    });

    it('sends the chosen reason as text, then closes and clears the choice', async () => {
      const { navigator, homeProvider } = mountHome();
      await loaded();
      await openReport();
      fireEvent.click(screen.getByText('Violent content'));
      expect(document.querySelectorAll('.sheet-choice-row')[1]?.getAttribute('aria-selected')).toBe(
        'true',
      );
      fireEvent.click(document.querySelector('.sheet-report') as HTMLElement);
      await waitFor(() => expect(snack()).toBe('reportaddsuccsessfully'));
      // The reason goes out as its text and not as id 4. Both user ids are '1' here because Video
      // 11 belongs to user 1, so this test cannot tell reporter and owner apart; the one with
      // Video 12 further down can.
      expect(fields('add_content_report')).toEqual([
        {
          user_id: '1',
          report_user_id: '1',
          content_id: '11',
          message: 'Violent content',
          content_type: '1',
        },
      ]);
      await waitFor(() => expect(routeNames(navigator)).toEqual(['bottombar']));
      // A finished report clears the choice, in contrast to a refused or dismissed one.
      expect([homeProvider.reasonId, homeProvider.isSelectReason]).toEqual(['', false]);
    });

    it('a refused report shows the reply and keeps the sheet and the choice', async () => {
      answer('add_content_report', () => reply(401, 'Please log in'));
      const { navigator, homeProvider } = mountHome();
      await loaded();
      await openReport();
      fireEvent.click(screen.getByText('Sexual content'));
      fireEvent.click(document.querySelector('.sheet-report') as HTMLElement);
      await waitFor(() => expect(snack()).toBe('Please log in'));
      expect(routeNames(navigator)).toContain('home-report');
      // The provider keeps the id as a string, so reason 3 is '3'.
      expect(homeProvider.reasonId).toBe('3');
    });

    it('a sheet dismissed by back keeps the choice for the next video', async () => {
      const { navigator } = mountHome();
      await loaded();
      await openReport();
      fireEvent.click(screen.getByText('Sexual content'));
      // Back is called on the navigator and not through a DOM event, so it is wrapped in `act` to
      // let React finish the update.
      act(() => {
        navigator.handleBack();
      });
      await waitFor(() => expect(routeNames(navigator)).toEqual(['bottombar']));

      await openMore(1);
      moreAction('report');
      // The first reason is already marked without a tap, which shows that back, unlike cancel,
      // leaves the provider's choice alone.
      await waitFor(() =>
        expect(
          document.querySelectorAll('.sheet-choice-row')[0]?.getAttribute('aria-selected'),
        ).toBe('true'),
      );
      fireEvent.click(document.querySelector('.sheet-report') as HTMLElement);
      await waitFor(() => expect(postsTo('add_content_report')).toHaveLength(1));
      // The kept reason goes out with the new video's data: content 12 and its owner, user 2.
      expect(fields('add_content_report')[0]).toMatchObject({
        content_id: '12',
        report_user_id: '2',
        message: 'Sexual content',
      });
    });

    it('cancel closes the sheet and forgets the reasons and the choice', async () => {
      const { navigator, homeProvider } = mountHome();
      await loaded();
      await openReport();
      fireEvent.click(screen.getByText('Sexual content'));
      fireEvent.click(document.querySelector('.sheet-cancel') as HTMLElement);
      await waitFor(() => expect(routeNames(navigator)).toEqual(['bottombar']));
      // Cancel empties the loaded reasons as well as the choice, so the next opening has to ask
      // for the list again.
      expect([homeProvider.reportReasonList.length, homeProvider.isSelectReason]).toEqual([
        0,
        false,
      ]);
    });
  });

  describe('save to playlist', () => {
    beforeEach(() => {
      signIn();
      // Two pages with one playlist each, so the second playlist can be reached only by scrolling
      // the sheet's list.
      answer('get_content_by_channel', ({ fields: sent }) => {
        const n = Number(sent.page_no);
        const rows = n === 1 ? [{ id: 601, title: 'Dev Favourites' }] : [{ id: 602, title: 'Mix' }];
        return paged(rows, n, 2);
      });
      answer('add_remove_content_to_playlist', () => reply(200, 'Added to playlist'));
    });

    async function openPlaylists() {
      await openMore();
      moreAction('savetoplaylist');
      // Exactly one row is expected, because with `filled` true the list does not go on to page 2
      // by itself.
      await waitFor(() => expect(document.querySelectorAll('.addtoplaylist-row')).toHaveLength(1));
    }

    it('adding without a choice closes the sheet and asks for one', async () => {
      const { navigator } = mountHome();
      await loaded();
      await openPlaylists();
      expect(fields('get_content_by_channel')).toEqual([
        { user_id: '1', channel_id: 'ch0001', content_type: '5', page_no: '1' },
      ]);
      fireEvent.click(document.querySelector('.addtoplaylist-add') as HTMLElement);
      // The message is there as soon as the click returns. Unlike the report sheet, which stays
      // open when nothing is chosen, this one then closes.
      expect(snack()).toBe('pleaseelectyourplaylist');
      await waitFor(() => expect(routeNames(navigator)).toEqual(['bottombar']));
      expect(postsTo('add_remove_content_to_playlist')).toEqual([]);
    });

    it('a playlist chosen from the second page is the one sent; success is a toast, a refusal says so', async () => {
      mountHome();
      await loaded();
      await openPlaylists();
      scrollToEnd(document.querySelector('.addtoplaylist-list') as HTMLElement);
      await waitFor(() => expect(document.querySelectorAll('.addtoplaylist-row')).toHaveLength(2));
      // Mix is on page 2, so its id 602 in the request shows that rows from a later page can be
      // chosen just like those of the first.
      fireEvent.click(screen.getByText('Mix'));
      fireEvent.click(document.querySelector('.addtoplaylist-add') as HTMLElement);
      // Success is announced in the toast and a refusal in the snack bar, so the two checks look
      // in different slots.
      await waitFor(() => expect(toastSlot.current?.value.message).toBe('Save to Playlist'));
      expect(fields('add_remove_content_to_playlist')).toEqual([
        {
          channel_id: 'ch0001',
          playlist_id: '602',
          content_type: '1',
          content_id: '11',
          episode_id: '0',
          type: '1',
        },
      ]);

      answer('add_remove_content_to_playlist', () => reply(400, 'Already in this playlist'));
      // Listed afresh: the earlier choice is on page 2, unmarked until that page is back.
      await openPlaylists();
      expect(document.querySelector('.addtoplaylist-row[aria-selected="true"]')).toBeNull();
      scrollToEnd(document.querySelector('.addtoplaylist-list') as HTMLElement);
      // Once page 2 is back, Mix is marked again without a tap. The choice was remembered by the
      // provider all along and merely had no row to show it.
      await waitFor(() =>
        expect(
          document.querySelectorAll('.addtoplaylist-row')[1]?.getAttribute('aria-selected'),
        ).toBe('true'),
      );
      fireEvent.click(document.querySelector('.addtoplaylist-add') as HTMLElement);
      // A refusal is told like every failure, in the snack bar.
      await waitFor(() => expect(snack()).toBe('Already in this playlist'));
    });

    it('no own playlists: the empty state and no buttons, but a playlist can be created', async () => {
      // An empty page 1 of 0 stands for a channel without playlists.
      answer('get_content_by_channel', () => paged([], 1, 0));
      const { navigator } = mountHome();
      await loaded();
      await openMore();
      moreAction('savetoplaylist');
      await waitFor(() =>
        expect(document.querySelector('.addtoplaylist-sheet .no-data')).not.toBeNull(),
      );
      expect(document.querySelector('.addtoplaylist-add')).toBeNull();
      fireEvent.click(document.querySelector('.addtoplaylist-create') as HTMLElement);
      // The more sheet and the playlist sheet are both gone from the stack, so closing the dialog
      // leads straight back to the page.
      await waitFor(() =>
        expect(routeNames(navigator)).toEqual(['bottombar', 'home-create-playlist']),
      );
    });
  });

  describe('create playlist', () => {
    beforeEach(() => {
      signIn();
      answer('get_content_by_channel', () => paged([{ id: 601, title: 'Dev Favourites' }], 1, 1));
      // The create reply has no `result` field, and the page must accept it with status and
      // message alone.
      answer('create_playlist', () => HttpResponse.json({ status: 200, message: 'Created' }));
    });

    // Takes the whole way through the more sheet and the playlist sheet, so it needs the home page
    // in front when called. That also lets a test reopen the dialog after closing it.
    async function openDialog() {
      await openMore();
      moreAction('savetoplaylist');
      await waitFor(() => expect(document.querySelector('.addtoplaylist-create')).not.toBeNull());
      fireEvent.click(document.querySelector('.addtoplaylist-create') as HTMLElement);
      await waitFor(() => expect(document.querySelector('.createplaylist-title')).not.toBeNull());
    }

    const create = () =>
      fireEvent.click(document.querySelector('.createplaylist-create') as HTMLElement);
    // Sets the field's whole value in one input event, so a second call would replace the text and
    // not add to it.
    const type = (text: string) =>
      fireEvent.input(document.querySelector('.createplaylist-title') as HTMLElement, {
        target: { value: text },
      });

    it('refuses an empty title, then a missing privacy, and keeps the dialog', async () => {
      const { navigator } = mountHome();
      await loaded();
      await openDialog();
      // The title is checked before the privacy. With both absent the title's message comes first,
      // and the privacy message appears only once a title is there.
      create();
      expect(snack()).toBe('pleaseenterplaylistname');
      type('Road trip');
      create();
      expect(snack()).toBe('pleaseselectplaylisttype');
      expect(routeNames(navigator)).toContain('home-create-playlist');
      // Neither refusal may reach the server.
      expect(postsTo('create_playlist')).toEqual([]);
    });

    it('creates with the title as typed and the privacy, then closes and resets', async () => {
      const { navigator, homeProvider } = mountHome();
      await loaded();
      await openDialog();
      type('Road trip');
      fireEvent.click(screen.getByRole('radio', { name: 'private' }));
      expect(screen.getByRole('radio', { name: 'private' }).getAttribute('aria-checked')).toBe(
        'true',
      );
      create();
      await waitFor(() => expect(snack()).toBe('playlistcreatesuccsessfully'));
      // The private choice is sent as '2', next to the title exactly as it was typed.
      expect(fields('create_playlist')).toEqual([
        { channel_id: 'ch0001', title: 'Road trip', playlist_type: '2' },
      ]);
      await waitFor(() => expect(routeNames(navigator)).toEqual(['bottombar']));
      // 0 means that no privacy is chosen, so the next playlist has to ask for it again.
      expect(homeProvider.playlistSheet.privacyType).toBe(0);

      // Opening the dialog a second time is what shows the title was cleared, since the first
      // input went away with the closed dialog.
      await openDialog();
      expect((document.querySelector('.createplaylist-title') as HTMLInputElement).value).toBe('');
    });

    it('a refused create shows the reply', async () => {
      answer('create_playlist', () =>
        HttpResponse.json({ status: 400, message: 'Please enter a playlist name' }),
      );
      mountHome();
      await loaded();
      await openDialog();
      // A single space is enough to pass the dialog's own check for an empty title. The request
      // therefore goes out, and the refusal shown is the server's.
      type(' ');
      fireEvent.click(screen.getByRole('radio', { name: 'public' }));
      create();
      await waitFor(() => expect(snack()).toBe('Please enter a playlist name'));
    });

    it('cancel closes the dialog, clears the title and the privacy', async () => {
      const { navigator, homeProvider } = mountHome();
      await loaded();
      await openDialog();
      type('Half');
      fireEvent.click(screen.getByRole('radio', { name: 'public' }));
      fireEvent.click(document.querySelector('.createplaylist-cancel') as HTMLElement);
      // Read without waiting: cancel takes the route off the stack within the click, with no
      // request in between.
      expect(routeNames(navigator)).not.toContain('home-create-playlist');
      expect(homeProvider.playlistSheet.privacyType).toBe(0);
      // Reopened to check the title, since the closed dialog's field can no longer be read; the
      // half-typed text must not come back.
      await openDialog();
      expect((document.querySelector('.createplaylist-title') as HTMLInputElement).value).toBe('');
    });
  });
});
