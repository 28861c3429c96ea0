// The bar of video categories above the feed, "Home" first. A chip starts the feed over with
// its category; the bar asks for more categories when scrolled to its end.
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import type { Result as CategoryRecord } from '../../model/categorymodel';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { MyText } from '../../widget/mytext';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { VirtualItems } from '../../widget/virtualitems';
import { categoryShimmer } from './homeshimmer';
import type { _HomeState } from './homestate';

/** One chip; the chosen one filled. */
function CategoryChip({
  state,
  index,
  category,
}: {
  state: _HomeState;
  index: number;
  category: CategoryRecord;
}): ReactNode {
  const chosen = index === state.homeProvider.categoryPosition;
  return (
    <button
      type="button"
      className="home-category-chip"
      aria-pressed={chosen}
      data-category-id={category.id ?? 0}
      onClick={() => state.onCategoryTap(index, category.id)}
    >
      <MyText
        text={category.name ?? ''}
        multilanguage={false}
        color={colors.white}
        fontsize={14}
        textalign="center"
        maxline={1}
      />
    </button>
  );
}

// A chip with a short name and its gap: a first guess until it is measured.
const CHIP_ESTIMATE = 100;
const CHIP_GAP = 10;
const BAR_PADDING = 10;

// Up to this many chips are drawn plainly in one flex row: a few buttons cost less than a
// virtualizer measuring each of them, and the chips arrive while the first rows are awaited.
// A longer list (the bar pages in more as it is scrolled) draws only the chips in view.
export const PLAIN_CHIPS = 30;

function PlainChips({ state }: { state: _HomeState }): ReactNode {
  const list = state.homeProvider.categoryList;
  return (
    <div className="home-chips">
      {list.map((category, index) => (
        <div key={category.id ?? 0} className="home-chip-slot">
          <CategoryChip state={state} index={index} category={category} />
        </div>
      ))}
    </div>
  );
}

/** Only the chips in view are drawn, however many categories the backend sends. */
function VirtualChips({ state }: { state: _HomeState }): ReactNode {
  const list = state.homeProvider.categoryList;
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: list.length,
    getScrollElement: () => state.categoryScrollController.element,
    estimateSize: () => CHIP_ESTIMATE,
    overscan: 8,
    paddingStart: BAR_PADDING,
    getItemKey: (index) => list[index]?.id ?? 0,
    useFlushSync: false,
    initialRect: { width: window.innerWidth, height: 70 },
  });
  return (
    <div className="home-chips-virtual" style={{ width: virtualizer.getTotalSize() }}>
      <VirtualItems
        virtualizer={virtualizer}
        rows={list}
        row={(index, category) => <CategoryChip state={state} index={index} category={category} />}
        itemStyle={{ display: 'flex', paddingRight: CHIP_GAP }}
      />
    </div>
  );
}

function Chips({ state }: { state: _HomeState }): ReactNode {
  return state.homeProvider.categoryList.length <= PLAIN_CHIPS ? (
    <PlainChips state={state} />
  ) : (
    <VirtualChips state={state} />
  );
}

function CategoryBar({ state }: { state: _HomeState }): ReactNode {
  const hp = useListenable(state.homeProvider);
  if (hp.categoryLoading && !hp.categoryLoadMore) return categoryShimmer();
  // A refused further page keeps the chips shown: the reply's status counts while none is held.
  const hasChips = hp.categoryList.length > 0;
  return (
    <div
      ref={state.categoryPaging.attach}
      onScroll={state._scrollListenerCategory}
      className="home-category-bar"
    >
      {hasChips && <Chips state={state} />}
      {hp.categoryLoadMore && (
        <span className="home-category-more">
          <CircularProgressIndicator color={colors.accent} size={20} strokeWidth={2} />
        </span>
      )}
    </div>
  );
}

/** The listening category section. */
export function buildCategory(state: _HomeState): ReactNode {
  return <CategoryBar state={state} />;
}
