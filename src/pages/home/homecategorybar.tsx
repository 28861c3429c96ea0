// The bar of video categories above the feed, "Home" first. A chip starts the feed over with
// its category; the bar asks for more categories when scrolled to its end.
import type { ReactNode } from 'react';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { MyText } from '../../widget/mytext';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { categoryShimmer } from './homeshimmer';
import type { _HomeState } from './homestate';

/** The chips, the chosen one filled. */
export function videocategoryList(state: _HomeState): ReactNode {
  const hp = state.homeProvider;
  return hp.categoryList.map((category, index) => {
    const chosen = index === hp.categoryPosition;
    return (
      <button
        // The key of the list: "Home" and every id appear once.
        key={category.id ?? 0}
        type="button"
        className="home-category-chip"
        aria-pressed={chosen}
        data-category-id={category.id ?? 0}
        onClick={() => state.onCategoryTap(index, category.id)}
        style={{
          flexShrink: 0,
          height: 36,
          padding: '0 16px',
          marginRight: 10,
          borderRadius: 5,
          border: `1px solid ${colors.accent}`,
          background: chosen ? colors.accent : colors.pageBackground,
          cursor: 'pointer',
        }}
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
  });
}

function CategoryBar({ state }: { state: _HomeState }): ReactNode {
  const hp = useListenable(state.homeProvider);
  if (hp.categoryLoading && !hp.categoryLoadMore) return categoryShimmer();
  const hasChips = hp.categoryModel.status === 200 && hp.categoryList.length > 0;
  return (
    <div
      ref={state.categoryScrollController.attach}
      onScroll={state._scrollListenerCategory}
      className="home-category-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 70,
        flexShrink: 0,
        padding: '0 10px',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {hasChips && videocategoryList(state)}
      {hp.categoryLoadMore && (
        <span style={{ flexShrink: 0, width: 20, height: 20 }}>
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
