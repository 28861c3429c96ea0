/*
 * Checks how pages behave when their code is fetched apart from the app's start: opening them
 * through the navigator, fetching them ahead in idle time, and marking the tapped row while the
 * code is on its way. Most tests follow one path: `heldChunk` makes a loader whose promise the
 * test settles, `fill` gives it to a page entry, and a push, a render or a prefetch sets it off.
 * The test looks at the stack and the document before and after settling the promise. The loader
 * must have been called before it can be settled.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, loadCodeOf } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigatorview';
import { PRESSED_ATTRIBUTE } from '../../platform/navigation/pressedhold';
import { snackbarSlot } from '../../platform/snackbar';
import { FAILURE_KEY } from '../../utils/actions';
import { pageEntry } from './pageentry';
import { type Prefetch, prefetchWhenIdle } from './prefetch';

// Spies and stubbed globals are shared by the whole run, so each test has to give them back: a
// stubbed `requestIdleCallback` left in place would swallow the idle work of the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function Page({ title }: { title: string }): ReactNode {
  return <h1 className="the-page">{title}</h1>;
}

/** A chunk that comes (or fails) when the test says. */
function heldChunk() {
  // Both are assigned only inside `load`, hence the `!`. A second load binds them again, so after
  // a failure `arrive` settles the retry and not the promise that already failed.
  let arrive!: () => void;
  let fail!: (error: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<typeof Page>((done, reject) => {
        arrive = () => done(Page);
        fail = reject;
      }),
  );
  // The push follows the load a few promise steps later: wait them out, whatever the renderer's
  // act flushes.
  const after = () => new Promise<void>((done) => setTimeout(done, 0));
  return {
    load,
    // Wrapped in a function because the inner `arrive` has no value yet when this object is made.
    // The returned promise lets a test wait until the steps after the load have run too.
    arrive: () => {
      arrive();
      return after();
    },
    fail: (error: unknown) => {
      fail(error);
      return after();
    },
  };
}

/** A stack with a root page, drawn, noting every fallback frame that was ever committed. */
function drawnStack() {
  // The root is a plain paragraph with no code to wait for, so it is on the stack before the first
  // render.
  const navigator = new AppNavigator();
  void navigator.push(() => <p>root</p>, { name: 'root' });
  const fallbacks: Element[] = [];
  // A fallback shown briefly would be gone by the time of a final check, so it is caught as it
  // appears. One element may be noted several times, which makes an empty list the only meaningful
  // result. The observer reports in a microtask, so the list is read after an await.
  const seen = new MutationObserver(() => {
    for (const node of document.querySelectorAll('.page-fallback')) fallbacks.push(node);
  });
  // Has to watch before the render below, or the first frames would be missed.
  seen.observe(document.body, { childList: true, subtree: true });
  render(<NavigatorView navigator={navigator} />);
  // A function, so that every call reads the stack as it is then.
  const names = () => navigator.routes.map((route) => route.name);
  return { navigator, names, fallbacks };
}

describe('opening a page whose code comes apart', () => {
  it('pushes the route only once the code has come, and never draws the fallback', async () => {
    const chunk = heldChunk();
    const Entry = pageEntry<{ title: string }>('test');
    Entry.fill(chunk.load);
    const { navigator, names, fallbacks } = drawnStack();

    // The push is started but its promise is discarded, because it cannot finish until the test
    // lets the chunk arrive.
    act(() => {
      void navigator.push(() => <Entry title="Opened" />, { name: 'opened' });
    });
    // The page below stays as it is, marked busy, while the chunk comes.
    expect(names()).toEqual(['root']);
    expect(document.querySelector('.navigator')?.getAttribute('aria-busy')).toBe('true');

    await act(async () => chunk.arrive());
    expect(names()).toEqual(['root', 'opened']);
    expect(screen.getByText('Opened').className).toBe('the-page');
    expect(document.querySelector('.navigator')?.hasAttribute('aria-busy')).toBe(false);
    expect(fallbacks).toEqual([]);

    // Once in, a push is immediate and fetches nothing again.
    act(() => void navigator.push(() => <Entry title="Again" />, { name: 'again' }));
    // Checked with no await after the push, which is what shows that it happened at once.
    expect(names()).toEqual(['root', 'opened', 'again']);
    // One call covers both pushes: the second one used the code already loaded.
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that cannot be fetched says so, opens nothing, and the next tap tries again', async () => {
    // The failure is deliberate, so its error output is kept out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only watched, not replaced: the real `show` still runs.
    const show = vi.spyOn(snackbarSlot, 'show');
    const chunk = heldChunk();
    const Entry = pageEntry<{ title: string }>('test');
    Entry.fill(chunk.load);
    const { navigator, names, fallbacks } = drawnStack();

    const opened = navigator.push(() => <Entry title="Opened" />, { name: 'opened' });
    await act(async () => chunk.fail(new TypeError('Failed to fetch dynamically imported module')));
    // A failed load must resolve the push, not reject it. Callers throw the promise away with
    // `void`, so a rejection would go unhandled.
    await expect(opened).resolves.toBeUndefined();
    expect(names()).toEqual(['root']);
    // Only the key is pinned down; the second argument may be any number.
    expect(show).toHaveBeenCalledWith(FAILURE_KEY, expect.any(Number));
    expect(document.querySelector('.navigator')?.hasAttribute('aria-busy')).toBe(false);

    void navigator.push(() => <Entry title="Opened" />, { name: 'opened' });
    await act(async () => chunk.arrive());
    expect(names()).toEqual(['root', 'opened']);
    // Two calls mean that the failure was not remembered: the same entry asked its loader again.
    expect(chunk.load).toHaveBeenCalledTimes(2);
    expect(fallbacks).toEqual([]);
  });

  it('a page left while the code came opens nothing over the page below', async () => {
    const chunk = heldChunk();
    const Entry = pageEntry<{ title: string }>('test');
    Entry.fill(chunk.load);
    const { navigator, names } = drawnStack();
    // `void` makes the callback return nothing. Were the push's promise returned, `act` would turn
    // asynchronous and need awaiting.
    act(() => void navigator.push(() => <p>middle</p>, { name: 'middle' }));

    const opened = navigator.push(() => <Entry title="Opened" />, { name: 'opened' });
    // Back, while the code is still on its way, leaves the page the tap was on.
    act(() => void navigator.pop());
    await act(async () => chunk.arrive());
    await expect(opened).resolves.toBeUndefined();
    // Back removed "middle", and the late chunk added nothing: the code did come, but the page it
    // was asked from had left.
    expect(names()).toEqual(['root']);
  });

  // Both methods take routes off the stack as well as adding one, so taking them off before the
  // code is in could leave nothing to show after a failure. The literal types from `as const` are
  // what allow `navigator[how]`.
  it.each(['pushReplacement', 'pushAndRemoveUntilEmpty'] as const)(
    '%s also waits for the code and keeps the stack when it fails',
    async (how) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const failing = heldChunk();
      const Broken = pageEntry<{ title: string }>('broken');
      Broken.fill(failing.load);
      const { navigator, names } = drawnStack();
      void navigator[how](() => <Broken title="x" />, { name: 'broken' });
      await act(async () => failing.fail(new TypeError('offline')));
      // The root survives the failed load, so the old routes are not dropped ahead of time.
      expect(names()).toEqual(['root']);

      const coming = heldChunk();
      const Entry = pageEntry<{ title: string }>('test');
      Entry.fill(coming.load);
      void navigator[how](() => <Entry title="Opened" />, { name: 'opened' });
      // Still the old stack while the second chunk is held; the swap happens in one go once it
      // arrives.
      expect(names()).toEqual(['root']);
      await act(async () => coming.arrive());
      // With a single route below, replacing the top and emptying the stack come to the same
      // result, so one expectation serves both.
      expect(names()).toEqual(['opened']);
    },
  );

  it('a page drawn before its code came (a tab) waits in the fallback and keeps its state', async () => {
    const chunk = heldChunk();
    const Entry = pageEntry<{ title: string }>('test');
    Entry.fill(chunk.load);
    // Rendered directly, with no navigator to hold the page back until its code is in. This is the
    // case the fallback exists for.
    render(<Entry title="Tab" />);
    expect(document.querySelector('.page-fallback')).not.toBeNull();
    await act(async () => chunk.arrive());
    expect(await screen.findByText('Tab')).toBeTruthy();
    expect(Entry.codeReady()).toBe(true);
  });
});

describe('fetching the next pages ahead', () => {
  /** Idle callbacks the test runs by hand. */
  function idleQueue() {
    const waiting: Array<() => void> = [];
    // `push` returns the new length, which passes for the numeric handle a real call gives. The
    // cancel stub does nothing, so a cancelled task would still be found in `waiting`.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => waiting.push(task));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const runIdle = async () => {
      // Empties the queue before running it, so a task queued by one of these waits for the next
      // `runIdle` instead of joining this round.
      const tasks = waiting.splice(0);
      for (const task of tasks) task();
      // Gives the promise steps set off by the tasks two turns to go on before the test looks.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { waiting, runIdle };
  }

  it('waits for the first screen and an idle time, then asks for every page in order', async () => {
    const { waiting, runIdle } = idleQueue();
    let painted!: () => void;
    const firstScreen = new Promise<void>((done) => {
      painted = done;
    });
    const fetched: string[] = [];
    // The name is noted before the throw, so the failing fetch also shows up in the order. Being
    // async, it rejects instead of throwing into the caller.
    const fetches: Prefetch[] = ['small', 'failing', 'large'].map((name) => async () => {
      fetched.push(name);
      if (name === 'failing') throw new Error('offline');
    });

    prefetchWhenIdle(firstScreen, fetches);
    await runIdle();
    // Before the first screen is painted, not even an idle callback has been asked for.
    expect(waiting).toEqual([]);
    expect(fetched).toEqual([]);

    painted();
    // One microtask is enough for whatever waits on `firstScreen` to go on.
    await Promise.resolve();
    // Painted, but nothing is fetched until the app is idle.
    expect(fetched).toEqual([]);
    // A single idle callback is queued, not one for each of the three pages.
    expect(waiting).toHaveLength(1);
    await runIdle();
    // Cheapest first; a failed fetch does not stop the rest.
    expect(fetched).toEqual(['small', 'failing', 'large']);
    await runIdle();
    // Nothing is queued afterwards, so the failed page is not tried again by the prefetching
    // itself.
    expect(waiting).toEqual([]);
  });

  it('a prefetched page opens at once, and a failed prefetch is left for the tap to tell', async () => {
    const show = vi.spyOn(snackbarSlot, 'show');
    const chunk = heldChunk();
    const Entry = pageEntry<{ title: string }>('test');
    Entry.fill(chunk.load);
    // `prefetch` has to call the loader straight away, since the next line already rejects its
    // promise. Awaiting `ahead` then shows that a failed prefetch resolves quietly.
    const ahead = Entry.prefetch();
    chunk.fail(new TypeError('offline'));
    await ahead;
    expect(show).not.toHaveBeenCalled();

    // The earlier failure does not block the entry: this calls the loader anew, and its chunk
    // arrives.
    const again = Entry.prefetch();
    chunk.arrive();
    await again;
    const navigator = new AppNavigator();
    void navigator.push(() => <Entry title="Opened" />, { name: 'opened' });
    // Read right after the push with no await, so the route went on at once.
    expect(navigator.routes.map((route) => route.name)).toEqual(['opened']);
  });
});

describe("the tapped row while its page's code comes", () => {
  /** A root page of two rows; a tap on one opens the held page through `open`. */
  function rowsOpening(open: (navigator: AppNavigator) => void) {
    const navigator = new AppNavigator();
    void navigator.push(
      () => (
        <div>
          {['first', 'second'].map((name) => (
            // biome-ignore lint/a11y/useSemanticElements: a row as the feed draws one.
            <div
              key={name}
              role="button"
              tabIndex={0}
              onClick={() => open(navigator)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') open(navigator);
              }}
            >
              <span className={`row-${name}`}>{name}</span>
            </div>
          ))}
        </div>
      ),
      { name: 'root' },
    );
    render(<NavigatorView navigator={navigator} />);
    // The text sits in a span inside the row, so the row is found by walking up to the element
    // with the button role.
    const row = (name: string) => screen.getByText(name).closest('[role="button"]') as Element;
    // Collects every marked element in the document, so comparing with a one-name list also proves
    // that nothing else is pressed.
    const pressed = () =>
      [...document.querySelectorAll(`[${PRESSED_ATTRIBUTE}]`)].map((el) => el.textContent);
    return { navigator, row, pressed };
  }

  // Each case gives the words for the test's name, the way the chunk is settled and the stack
  // expected afterwards. The mark has to go in both, or a failed load would leave the row looking
  // pressed.
  it.each([
    ['opens', (chunk: ReturnType<typeof heldChunk>) => chunk.arrive(), ['root', 'opened']],
    [
      'cannot be fetched',
      (chunk: ReturnType<typeof heldChunk>) => chunk.fail(new TypeError('offline')),
      ['root'],
    ],
  ])('keeps the row tapped pressed until the page %s', async (_, settle, routes) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const chunk = heldChunk();
    const Entry = pageEntry<{ title: string }>('test');
    Entry.fill(chunk.load);
    const { navigator, row, pressed } = rowsOpening((nav) => {
      void nav.push(() => <Entry title="Opened" />, { name: 'opened' });
    });
    // The tap lands on the row's text; the row is what looks pressed.
    act(() => (screen.getByText('second') as HTMLElement).click());
    expect(pressed()).toEqual(['second']);
    expect(row('first').hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);

    await act(async () => settle(chunk));
    expect(navigator.routes.map((route) => route.name)).toEqual(routes);
    expect(pressed()).toEqual([]);
  });

  it('a tab waiting for its code is held the same way', async () => {
    const chunk = heldChunk();
    const Entry = pageEntry<{ title: string }>('tab');
    Entry.fill(chunk.load);
    // Nothing is pushed here: `loadCodeOf` only fetches the code behind the element, as a tab
    // switch would need, and the row is held all the same.
    const { row, pressed } = rowsOpening(() => void loadCodeOf(<Entry title="Tab" />));
    // By the keyboard this time.
    act(() => void fireEvent.keyDown(row('first'), { key: 'Enter' }));
    expect(pressed()).toEqual(['first']);
    await act(async () => chunk.arrive());
    expect(pressed()).toEqual([]);
  });

  it('a push that no tap started, or whose code is in, presses nothing', async () => {
    const chunk = heldChunk();
    const Entry = pageEntry<{ title: string }>('test');
    Entry.fill(chunk.load);
    const { navigator, pressed } = rowsOpening((nav) => {
      void nav.push(() => <Entry title="Again" />, { name: 'again' });
    });
    // After a reply, say: the tap's own task is over.
    act(() => (screen.getByText('first') as HTMLElement).click());
    await act(async () => chunk.arrive());
    // A timer callback runs as a new task, so the push below no longer belongs to the tap.
    await new Promise((done) => setTimeout(done, 0));
    act(() => void navigator.push(() => <Entry title="Later" />, { name: 'later' }));
    expect(pressed()).toEqual([]);
    act(() => (screen.getByText('second') as HTMLElement).click());
    // This push does come from a tap, but the code is already in, so there is no wait to mark.
    expect(pressed()).toEqual([]);
  });
});
