/*
 * Drives the pull gesture with made-up touch events on the scroll view and checks when a release
 * refreshes. The indicator moves at half the finger's speed, so the distances below are halved
 * before they are compared with the displacement of 70. setUp returns the helpers each test
 * shares: drag leaves the finger down, and the test itself sends the touch end.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pulltorefresh';

afterEach(cleanup);

function setUp(onRefresh = vi.fn(async () => {})) {
  render(
    <PullToRefresh
      onRefresh={onRefresh}
      color="#234E9E"
      backgroundColor="#1D1E27"
      displacement={70}
    >
      <p>body</p>
    </PullToRefresh>,
  );
  const view = document.querySelector('.pull-to-refresh-scroll') as HTMLElement;
  const drag = (from: number, to: number) => {
    fireEvent.touchStart(view, { touches: [{ clientY: from }] });
    fireEvent.touchMove(view, { touches: [{ clientY: to }] });
  };
  const indicator = () => document.querySelector<HTMLElement>('.pull-to-refresh-indicator');
  return { view, drag, indicator, onRefresh };
}

describe('PullToRefresh', () => {
  it('a pull past the displacement from the top refreshes on release', async () => {
    const { view, drag, indicator, onRefresh } = setUp();
    // 160 px of finger travel moves the indicator 80, past the 70 needed.
    drag(100, 260);
    expect(indicator()?.dataset.armed).toBe('true');
    // The async act lets the refresh promise settle and its finally step run, so the indicator is
    // gone afterwards.
    await act(async () => {
      fireEvent.touchEnd(view);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).toBeNull();
  });

  // The short pull gives 50, under 70. The second would give 150, but the view is scrolled 50 px
  // down when it starts. The third is negative.
  it.each([
    ['a short pull', 0, 100, 200],
    ['a pull that starts below the top', 50, 100, 400],
    ['an upward drag', 0, 400, 100],
  ])('%s does not refresh', async (_name, scrollTop, from, to) => {
    const { view, drag, onRefresh } = setUp();
    view.scrollTop = scrollTop;
    drag(from, to);
    await act(async () => {
      fireEvent.touchEnd(view);
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('listens to touches passively, so a scroll never waits for the page', () => {
    const adds = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const { view } = setUp();
    // contexts holds the element each call was made on, in step with calls, so pairing by index
    // leaves out listeners added to other elements.
    const touches = adds.mock.contexts
      .map((target, i) => [target, adds.mock.calls[i]] as const)
      .filter(([target, call]) => target === view && String(call?.[0]).startsWith('touch'));
    expect(touches.map(([, call]) => call?.[0]).sort()).toEqual([
      'touchcancel',
      'touchend',
      'touchmove',
      'touchstart',
    ]);
    for (const [, call] of touches) expect(call?.[2]).toEqual({ passive: true });
  });

  it('keeps spinning while the refresh runs', async () => {
    let finish: () => void = () => {};
    // The promise stays open until the test calls finish, which holds the widget in its refreshing
    // phase.
    const onRefresh = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const { view, drag, indicator } = setUp(onRefresh);
    drag(100, 300);
    fireEvent.touchEnd(view);
    expect(indicator()?.dataset.phase).toBe('refreshing');
    await act(async () => finish());
    expect(indicator()).toBeNull();
  });
});
