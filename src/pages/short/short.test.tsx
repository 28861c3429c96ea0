/*
 * Drives the whole Short page through a real navigator and provider, with only the server replies,
 * the video player, the login page and the image cache replaced. A test sets the replies, mounts
 * the page, swipes or taps, and then checks the DOM, the route stack and the requests that were
 * posted. Because jsdom has no layout, the screen height is fixed at 800 and scroll offsets are
 * kept by hand, so reel n sits at n * 800. The replies and the signed-in user are set again before
 * each test, so a test that needs others must change them after that, usually before mounting.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageCache } from '../../platform/images/imagecache';
import { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigatorview';
import { Registry, RegistryContext } from '../../platform/registry';
import { snackbarSlot } from '../../platform/snackbar';
import { toastSlot } from '../../platform/toast';
import { ShortProvider } from '../../provider/shortprovider';
import { withEnglish } from '../../testsupport/english';
import {
  answer,
  heldReply,
  okList,
  type Posted,
  postsTo,
  startFakeBackend,
} from '../../testsupport/fakebackend';
import { Constant } from '../../utils/constant';
import type { ShortProps } from '../navigation/entries';
import { Short } from './short';

// Vitest hoists this above the imports, so Short already receives the stub when it loads. The stub
// renders the reel's id and plays nothing, which lets the tests see that a player was built
// without needing video support in jsdom.
vi.mock('../videoscreen/videoscreen', () => ({
  VideoScreen: ({ shortId }: { shortId: string }) => (
    <div className="video-screen" data-id={shortId} />
  ),
}));
// The sign-in tests look at the name of the route, so an empty page is enough here.
vi.mock('../login/login', () => ({ Login: () => <div className="page-login" /> }));

startFakeBackend();
withEnglish();

/**
 * A reel as the server sends it, with snake_case names. Its owner is user 7 on channel ch0007,
 * while the signed-in user is 1 on ch0001, so it is always somebody else's reel. The extra fields
 * are spread last and therefore replace the defaults.
 */
function reel(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    user_id: 7,
    channel_id: 'ch0007',
    channel_name: 'Channel 7',
    title: `Reel ${id}`,
    content: `http://127.0.0.1/r${id}.mp4`,
    total_like: 5,
    total_dislike: 1,
    total_comment: 2,
    is_subscribe: 0,
    ...extra,
  };
}

/**
 * The row total stays at 9 whatever the list holds; the tests steer paging through total_page and
 * current_page.
 */
function paged(result: unknown[], current: number, total: number): Response {
  return okList(result, { total_rows: 9, total_page: total, current_page: current });
}

/**
 * Three pages of three reels. Reel 2, at index 1, is the one closed to comments, and the comment
 * tests swipe to it.
 */
const FEED = [
  [reel(1), reel(2, { is_comment: 0 }), reel(3)],
  [reel(4), reel(5), reel(6)],
  [reel(7), reel(8), reel(9)],
];

/**
 * Answers according to the page number in the request. Pages count from 1 and arrive as text, so
 * "2" picks pages[1]; a page past the end gives an empty list instead of an error.
 */
function byPage(pages: unknown[][]) {
  return ({ fields }: Posted) => {
    const n = Number(fields.page_no);
    return paged(pages[n - 1] ?? [], n, pages.length);
  };
}

beforeAll(() => {
  // The image promise never settles, so no picture loads during a test and no late image result
  // can redraw the page.
  setImageCache({ getImage: () => new Promise(() => {}), discard: async () => {} });
});

afterAll(() => {
  setImageCache(undefined);
});

beforeEach(() => {
  Constant.userID = '1';
  Constant.channelID = 'ch0001';
  // The snackbar and toast slots are module-level and outlive a test, so a message left by the
  // previous one could satisfy the next assertion.
  snackbarSlot.hide();
  toastSlot.hide();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // One reel is one screen high. jsdom reports 0 for this, from which no reel index could be
  // worked out.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // jsdom lays nothing out: scroll offsets are only kept.
  const offsets = new WeakMap<Element, number>();
  // Offsets are kept per element, and one never written reads as 0. These are plain functions, not
  // arrows, because the element arrives as this.
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return offsets.get(this) ?? 0;
  });
  vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (
    this: Element,
    value: number,
  ) {
    offsets.set(this, value);
  });
  // Default replies for the three kinds of pager and for the comments. A later answer call for the
  // same name takes over, even after mounting.
  answer('get_reels_list', byPage(FEED));
  answer('get_watch_later_content', byPage(FEED));
  answer('get_content_by_channel', byPage(FEED));
  answer('get_comment', () => paged([], 1, 1));
});

// Unmounting comes first, so the components still see the replaced scroll properties while they
// are torn down. The short wait then gives work already under way time to end before the next test
// starts.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await new Promise((done) => setTimeout(done, 20));
});

/**
 * A new registry and navigator for each call keep reels and routes from leaking between tests. The
 * provider returned is the instance the page itself uses, so a test can read its state directly.
 */
function mount(props: ShortProps = {}) {
  const registry = new Registry([ShortProvider]);
  const navigator = new AppNavigator();
  navigator.push(() => <Short {...props} />, { name: 'shorts' });
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorView navigator={navigator} />
    </RegistryContext.Provider>,
  );
  return { navigator, sp: registry.get(ShortProvider) };
}

/**
 * Finds the first pager in the document. With two Short pages stacked that is the lower one, which
 * is why the channel test looks up the top page itself.
 */
const pager = () => document.querySelector('.short-pager') as HTMLElement;
const page = (index: number) =>
  document.querySelector(`.short-page[data-index="${index}"]`) as HTMLElement;
const action = (index: number, name: string) =>
  page(index).querySelector(`.reel-action[data-action="${name}"]`) as HTMLElement;
/**
 * Names run from the bottom of the stack to the top, so at(-1) is the route in view.
 */
const routeNames = (navigator: AppNavigator) => navigator.routes.map((r) => r.name);

async function pagerShown(): Promise<void> {
  await waitFor(() => expect(page(0)?.querySelector('.video-screen')).not.toBeNull());
}

/**
 * Setting the replaced scrollTop fires no event, so the scroll is sent by hand after the offset is
 * in place. For index 2 the pager reads 1600. Wrapping both in act applies the redraw before the
 * next assertion.
 */
function swipeTo(index: number): void {
  act(() => {
    pager().scrollTop = index * 800;
    fireEvent.scroll(pager());
  });
}

describe('Short: the pager', () => {
  it('fetches the next page at the third reel, not the second', async () => {
    mount();
    await pagerShown();
    swipeTo(1);
    // At index 1 only the first page has been asked for. The next swipe, to index 2, brings the
    // second, and the count grows from 3 to 6.
    expect(postsTo('get_reels_list')).toHaveLength(1);
    swipeTo(2);
    await waitFor(() => expect(pager().dataset.count).toBe('6'));
    expect(postsTo('get_reels_list').map((p) => p.fields.page_no)).toEqual(['1', '2']);
  });

  describe('a feed of pages too short to reach the third reel', () => {
    beforeEach(() => {
      // Each reel is one screen: the pager is as tall as its reels.
      vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (
        this: Element,
      ) {
        // With two reels the height is 1600, so at offset 800 the 800-high screen reaches exactly
        // to the end. Other elements stay at 0, as they are in jsdom.
        return this.classList.contains('short-pager') ? this.children.length * 800 : 0;
      });
    });

    it('asks for the next page at the last reel held', async () => {
      answer('get_reels_list', byPage([[reel(1), reel(2)], [reel(3), reel(4)], [reel(5)]]));
      mount();
      await pagerShown();
      expect(postsTo('get_reels_list')).toHaveLength(1);
      swipeTo(1);
      await waitFor(() => expect(pager().dataset.count).toBe('4'));
      expect(postsTo('get_reels_list').map((p) => p.fields.page_no)).toEqual(['1', '2']);
    });

    it('a lone reel asks on its own, but not again after a page that added none', async () => {
      // The second page repeats reel 1, so it arrives but adds nothing. That is the case in which
      // asking again automatically could go on without end.
      answer('get_reels_list', byPage([[reel(1)], [reel(1)], [reel(2)]]));
      mount();
      await pagerShown();
      await waitFor(() => expect(postsTo('get_reels_list')).toHaveLength(2));
      // A request that should not happen can't be waited for, so the test leaves 100 ms for a
      // third one to show up and then counts again.
      await new Promise((done) => setTimeout(done, 100));
      expect(postsTo('get_reels_list')).toHaveLength(2);
      // The user's own swipe at the end asks again.
      fireEvent.scroll(pager());
      await waitFor(() => expect(pager().dataset.count).toBe('2'));
      expect(postsTo('get_reels_list').map((p) => p.fields.page_no)).toEqual(['1', '2', '3']);
    });
  });

  it('opens a channel pager on the tapped reel, fetching until it is held', async () => {
    // Pages hold three reels, so index 4 is on the second one (indexes 3 to 5). Two requests are
    // needed before the pager can open there, at offset 4 * 800 = 3200.
    mount({ type: 'profile', initialIndex: 4, channelId: 'ch0009' });
    await waitFor(() => expect(pager()?.dataset.current).toBe('4'));
    expect(
      postsTo('get_content_by_channel').map((p) => [p.fields.channel_id, p.fields.page_no]),
    ).toEqual([
      ['ch0009', '1'],
      ['ch0009', '2'],
    ]);
    expect(pager().scrollTop).toBe(3200);
  });

  it('the disc turns the animated music picture', async () => {
    mount();
    await pagerShown();
    // The pictures never load here, so the check reads the asset names. It is limited to the disc
    // because the channel block has a music.png of its own.
    const assets = [...page(0).querySelectorAll('.reel-disc [data-asset]')].map((a) =>
      a.getAttribute('data-asset'),
    );
    expect(assets).toContain('music.gif');
    expect(assets).not.toContain('music.png');
  });

  it('shows the placeholder until the first reply, and the empty state only after it', async () => {
    const held = heldReply();
    answer('get_reels_list', held.answer);
    mount();
    const shown = () => ({
      placeholder: document.querySelector('.short-shimmer') !== null,
      empty: document.querySelector('.page-short .no-post') !== null,
    });
    // Checked right after mounting and again once the request is out but unanswered, so the empty
    // state can't flash up in either phase.
    expect(shown()).toEqual({ placeholder: true, empty: false });
    await waitFor(() => expect(postsTo('get_reels_list')).toHaveLength(1));
    expect(shown()).toEqual({ placeholder: true, empty: false });
    held.release(paged([], 1, 1));
    await waitFor(() => expect(shown()).toEqual({ placeholder: false, empty: true }));
  });

  it("a channel's pager never shows another channel's reels kept from before", async () => {
    const { navigator } = mount({ type: 'profile', channelId: 'ch0009' });
    await pagerShown();
    // Held back only after the first channel has loaded. The shared provider has known ch0009 by
    // then, and the held reply leaves time to look at what the ch0010 page shows meanwhile.
    const held = heldReply();
    answer('get_content_by_channel', held.answer);
    act(() => {
      void navigator.push(() => <Short type="profile" channelId="ch0010" />, { name: 'reels' });
    });
    // The first page stays in the document below the pushed one, so the last match is the page in
    // view.
    const top = () => [...document.querySelectorAll('.page-short')].at(-1) as HTMLElement;
    await waitFor(() =>
      expect(postsTo('get_content_by_channel').at(-1)?.fields.channel_id).toBe('ch0010'),
    );
    expect(top().querySelector('.short-shimmer')).not.toBeNull();
    expect(top().querySelector('.short-page')).toBeNull();
    held.release(paged([reel(21), reel(22)], 1, 1));
    await waitFor(() =>
      expect(top().querySelector('.short-pager')?.getAttribute('data-count')).toBe('2'),
    );
  });

  it('a failed first load offers a retry', async () => {
    answer('get_reels_list', () => HttpResponse.error());
    mount();
    await waitFor(() => expect(document.querySelector('.load-failed-retry')).not.toBeNull());
    // The working reply is put in place before the click, because the retry sends its request from
    // there.
    answer('get_reels_list', byPage(FEED));
    fireEvent.click(document.querySelector('.load-failed-retry') as HTMLElement);
    await pagerShown();
  });
});

describe('Short: sign-in gates', () => {
  // Each row gives the pager type, the actions that need an account and those open to a guest.
  // Sharing is open in the plain feed but gated in watch-later.
  it.each([
    ['feed', undefined, ['like', 'dislike', 'more', 'subscribe'], ['share']],
    ['watchlater', 'watchlater', ['like', 'dislike', 'more', 'subscribe', 'share'], []],
  ])('%s: a guest is sent to sign in where an account is needed', async (_, type, gated, open) => {
    // Signs out after beforeEach has signed in user 1, and before the page is mounted.
    Constant.userID = undefined;
    const { navigator } = mount({ type });
    await pagerShown();
    const tap = (name: string) =>
      fireEvent.click(
        name === 'subscribe'
          ? (page(0).querySelector('.reel-subscribe') as HTMLElement)
          : action(0, name),
      );
    for (const name of gated) {
      tap(name);
      await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('login'));
      // Login is popped after each tap; otherwise the next check would be met by the login page of
      // the previous action.
      act(() => {
        navigator.pop();
      });
    }
    for (const name of open) {
      tap(name);
      expect(routeNames(navigator)).toEqual(['shorts']);
    }
    // Being sent to sign in is not enough: no vote or subscription may have been posted on the
    // way.
    expect(postsTo('add_remove_like_dislike')).toEqual([]);
    expect(postsTo('add_remove_subscribe')).toEqual([]);
  });
});

describe('Short: the comment sheet', () => {
  async function openComments(index: number) {
    fireEvent.click(action(index, 'comments'));
    await waitFor(() => expect(document.querySelector('.short-comment-sheet')).not.toBeNull());
  }
  const input = () => document.querySelector('.short-input') as HTMLInputElement;
  // Submits the form itself, the same path that Enter and the send button take.
  const send = () => fireEvent.submit(document.querySelector('.short-input-bar') as HTMLElement);

  it('an empty comment is not sent; a closed reel says so and closes the sheet', async () => {
    const { navigator } = mount();
    await pagerShown();
    await openComments(0);
    send();
    expect(toastSlot.current?.value.message).toBe('Please Enter Your Comment');

    // The sheet is a route of the navigator, so popping closes it and leaves the pager in place
    // for the swipe.
    act(() => {
      navigator.pop();
    });
    swipeTo(1);
    await openComments(1);
    fireEvent.input(input(), { target: { value: 'hi' } });
    send();
    expect(snackbarSlot.current?.value).toBe('youcannotcommentthiscontent');
    await waitFor(() => expect(document.querySelector('.short-comment-sheet')).toBeNull());
    expect(postsTo('add_comment')).toEqual([]);
    // The refusal comes before anything is counted or posted, so the figure is still the 2 the
    // reel came with.
    expect(page(1).querySelector('.reel-comment-count')?.textContent).toBe('2');
  });

  it('in watch-later mode a closed reel takes comments', async () => {
    answer('add_comment', () => okList([]));
    mount({ type: 'watchlater' });
    await pagerShown();
    swipeTo(1);
    await openComments(1);
    fireEvent.input(input(), { target: { value: 'hi' } });
    send();
    // The field is already empty before the reply is in: the text is cleared on sending, not on
    // success.
    expect(input().value).toBe('');
    await waitFor(() => expect(postsTo('add_comment')).toHaveLength(1));
    // The content id is the reel's own id, 2, and not its index, 1. Form fields arrive as text,
    // hence the quoted numbers.
    expect(postsTo('add_comment')[0]?.fields).toMatchObject({
      content_type: '3',
      content_id: '2',
      comment: 'hi',
      comment_id: '0',
    });
  });

  it('a refused comment takes the count back and gives the text back', async () => {
    // The HTTP status is still 200 here; the refusal is in the status field of the body, and its
    // message is what the snackbar shows.
    answer('add_comment', () => HttpResponse.json({ status: 400, message: 'Comments are off' }));
    mount();
    await pagerShown();
    await openComments(0);
    fireEvent.input(input(), { target: { value: 'hello' } });
    send();
    await waitFor(() => expect(snackbarSlot.current?.value).toBe('Comments are off'));
    // The server's message has appeared by now, so both the count and the text are checked after
    // the refusal was handled. The reel is back at 2 and "hello" can be sent again without
    // retyping.
    expect(page(0).querySelector('.reel-comment-count')?.textContent).toBe('2');
    expect(input().value).toBe('hello');
  });
});

describe('Short: more and report', () => {
  it('the watch-later pager offers report only; a reason never carries over to the next short', async () => {
    answer('get_report_reason', () =>
      paged(
        [
          { id: 4, reason: 'Spam' },
          { id: 5, reason: 'Rude' },
        ],
        1,
        1,
      ),
    );
    const { navigator, sp } = mount({ type: 'watchlater' });
    await pagerShown();
    fireEvent.click(action(0, 'more'));
    await waitFor(() => expect(document.querySelector('.short-more-sheet')).not.toBeNull());
    const rows = [...document.querySelectorAll('.sheet-more-item')].map((r) =>
      r.getAttribute('data-action'),
    );
    expect(rows).toEqual(['report']);
    fireEvent.click(document.querySelector('.sheet-more-item') as HTMLElement);
    await waitFor(() => expect(document.querySelectorAll('.sheet-choice-row')).toHaveLength(2));
    expect(document.querySelector('.report-sheet')?.textContent).toContain('Select Report Reason');
    // Picks the second reason, so the expected "5" can come only from the tapped row and not from
    // a default on the first.
    fireEvent.click(document.querySelectorAll('.sheet-choice-row')[1] as HTMLElement);
    expect(sp.reasonId).toBe('5');
    // Dismissed without sending.
    act(() => {
      navigator.pop();
    });
    // Waits until the sheet's route is gone, since the choice is expected to be cleared by the
    // closing and not by a sent report.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['shorts']));
    expect(sp.reasonId).toBe('');
    expect(sp.isReasonSelected).toBe(false);
  });
});
