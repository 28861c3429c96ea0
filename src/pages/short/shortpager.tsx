// The vertical pager of reels: one reel a screen, snapping. Only the reel in view and one on
// each side are built; the rest are empty slots, so a long feed costs nothing. The reel in
// view is kept through every redraw and load: the pager never jumps back to the first one.
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useListenable } from '../../platform/registry';
import type { ReelRecord } from '../../provider/shortprovider';
import { VideoScreen } from '../navigation/entries';
import { ReelActions, ReelChannel } from './reeloverlay';
import { inWindow, reelWindow } from './reelwindow';
import type { ShortState } from './shortstate';

function ReelPage({
  state,
  row,
  index,
  preload,
}: {
  state: ShortState;
  row: ReelRecord;
  index: number;
  preload: boolean;
}): ReactNode {
  return (
    <>
      <VideoScreen
        pagePos={index}
        videoUrl={row.content ?? ''}
        shortId={row.id === undefined ? 'null' : String(row.id)}
        thumbnail={row.portraitImg ?? ''}
        preload={preload}
      />
      <ReelActions state={state} row={row} />
      <ReelChannel state={state} row={row} />
    </>
  );
}

export function ShortPager({ state }: { state: ShortState }): ReactNode {
  useListenable(state.shortProvider);
  useListenable(state.actions);
  const current = useListenable(state.currentIndex).value;
  const opening = useListenable(state.opening).value;
  const list = state.list;
  // Whether the pager has been brought to the reel it opens on (or comes back to).
  const placed = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's length decides when the target reel exists
  useLayoutEffect(() => {
    const element = state.paging.scroll.element;
    if (!element || placed.current || list.length === 0) return;
    const target = Math.min(state.currentIndex.value, list.length - 1);
    if (target < state.currentIndex.value && opening) return;
    placed.current = true;
    element.scrollTop = target * element.clientHeight;
    state.currentIndex.value = target;
  }, [list.length, opening]);

  const onScroll = () => {
    const element = state.paging.scroll.element;
    if (!element || !placed.current || element.clientHeight === 0) return;
    const index = Math.round(element.scrollTop / element.clientHeight);
    if (index >= 0 && index < list.length) state.onPageChanged(index);
    state.paging.onScroll();
  };

  const built = reelWindow(current, list.length);
  return (
    <div
      ref={state.paging.attach}
      className="short-pager"
      data-count={list.length}
      data-current={current}
      onScroll={onScroll}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {list.map((row, index) => (
        <div
          key={row.id ?? `row${index}`}
          className="short-page"
          data-index={index}
          data-id={row.id}
          style={{
            position: 'relative',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            overflow: 'hidden',
          }}
        >
          {inWindow(built, index) && (
            <ReelPage state={state} row={row} index={index} preload={built.preload === index} />
          )}
        </div>
      ))}
    </div>
  );
}
