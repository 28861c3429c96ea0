// The "Lectures" tab: the tab app bar, the four type tabs and the sections of the chosen
// tab, each in its server-chosen look. The page keeps only its controllers; what it shows
// lives in `MusicProvider`, reset when the page goes away.
import { type ReactNode, useEffect, useState } from 'react';
import type { Result as SectionRecord } from '../../model/sectionlistmodel';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable, useProvider } from '../../platform/registry';
import { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { MusicProvider } from '../../provider/musicprovider';
import { colors } from '../../theme';
import { Constant } from '../../utils/constant';
import { CustomAppBar } from '../../widget/customappbar';
import { LoadFailed } from '../../widget/loadfailed';
import { MyText } from '../../widget/mytext';
import { NoData } from '../../widget/nodata';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { PullToRefresh } from '../../widget/pulltorefresh';
import { VerticalList } from '../../widget/verticallist';
import { Search } from '../navigation/entries';
import { getRemainingDataHeight, setSectionData } from './musiclayouts';
import { commanShimmer } from './musicshimmer';
import { _MusicState } from './musicstate';
import './music.css';

/**
 * Used twice: to draw the header and to estimate a section's height in the list. The two uses must
 * agree, or the list reckons with wrong positions.
 */
const HEADER_HEIGHT = 48;
/**
 * The space under a section is part of the height estimate too, so it is shared in the same way.
 */
const GAP_BELOW = 20;

/**
 * Marks the chosen tab by comparing the provider's tabIndex with the position in Constant.tabList.
 * The order of that list therefore matters: a tap passes on the position and not the key.
 */
function TabButton({ state }: { state: _MusicState }): ReactNode {
  const mp = useListenable(state.musicProvider);
  return (
    <div
      className="music-tabs"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: 65,
        padding: '0 10px',
        overflowX: 'auto',
        flexShrink: 0,
      }}
    >
      {Constant.tabList.map((key, index) => (
        <button
          key={key}
          type="button"
          aria-pressed={mp.tabIndex === index}
          className="music-tab"
          data-tab={key}
          onClick={() => state.tabTap(index)}
          style={{
            flexShrink: 0,
            padding: '8px 18px',
            borderRadius: 20,
            border: `1px solid ${colors.accent}`,
            background: mp.tabIndex === index ? colors.accent : colors.pageBackground,
            cursor: 'pointer',
          }}
        >
          <MyText
            className="text-line"
            text={key}
            multilanguage
            color={colors.white}
            fontsize={14}
            textalign="center"
            maxline={1}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * Expects to stay within its fixed height, which is why both texts are held to one line. The
 * see-all button needs viewAll to be exactly 1; a 0 or a missing value leaves it out.
 */
function SectionHeader({ state, section }: { state: _MusicState; section: SectionRecord }) {
  return (
    <div
      className="music-section-header"
      style={{ display: 'flex', alignItems: 'center', height: HEADER_HEIGHT, padding: '0 15px' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <MyText
          className="text-line"
          text={section.title ?? ''}
          multilanguage={false}
          color={colors.white}
          fontsize={16}
          fontwaight={600}
          textalign="left"
          maxline={1}
        />
        <MyText
          className="text-line"
          text={section.shortTitle ?? ''}
          multilanguage={false}
          color={colors.secondaryText}
          fontsize={12}
          textalign="left"
          maxline={1}
        />
      </div>
      {section.viewAll === 1 && (
        <button
          type="button"
          className="music-seeall"
          onClick={() => state.seeAll(section)}
          style={{ border: 'none', background: 'transparent', cursor: 'pointer', padding: 6 }}
        >
          <MyText
            className="text-line"
            text="seeall"
            multilanguage
            color={colors.accent}
            fontsize={14}
            textalign="right"
            maxline={1}
          />
        </button>
      )}
    </div>
  );
}

/**
 * Header, a gap of 15, the content and the space below add up to the height that SectionList
 * estimates. The content box takes its height from the screen layout before setSectionData fills
 * it, so a change to these parts must be made in the estimate as well.
 */
function Section({ state, section }: { state: _MusicState; section: SectionRecord }) {
  return (
    <section
      className="music-section"
      data-layout={section.screenLayout ?? ''}
      data-id={section.id}
      style={{ paddingBottom: GAP_BELOW }}
    >
      <SectionHeader state={state} section={section} />
      <div style={{ height: 15 }} />
      <div style={{ width: '100%', height: getRemainingDataHeight(section.screenLayout) }}>
        {setSectionData(state, section)}
      </div>
    </section>
  );
}

/** Sections in view only; one without items takes no room at all. */
function SectionList({
  state,
  sections,
}: {
  state: _MusicState;
  /**
   * Already freed of sections without items by PageBody, so an index here counts the visible ones
   * and not those the provider holds.
   */
  sections: readonly SectionRecord[];
}) {
  // A section whose content is 200 high is estimated at 48 + 15 + 200 + 20 = 283. The scroll
  // element is passed as a function and so looked up when needed, since it belongs to the
  // surrounding PullToRefresh. A section without an id gets a key from its position, such as "s3".
  return (
    <VerticalList
      rows={sections}
      scrollElement={() => state.scrollController.element}
      estimate={(index) =>
        HEADER_HEIGHT + 15 + getRemainingDataHeight(sections[index]?.screenLayout) + GAP_BELOW
      }
      overscan={2}
      rowKey={(index) => sections[index]?.id ?? `s${index}`}
      className="music-sections"
      count={sections.length}
      style={{ width: '100%' }}
      row={(_i, section) => <Section state={state} section={section} />}
    />
  );
}

/**
 * Picks one of three views, and the order of the tests matters: first the failure, then the
 * placeholder, then the list. It listens to two sources, the provider for the data and
 * firstPageFailed for the error text.
 */
function PageBody({ state }: { state: _MusicState }): ReactNode {
  const mp = useListenable(state.musicProvider);
  const failed = useListenable(state.firstPageFailed).value;
  // A failure takes over the page only while there is nothing to show. Sections already held stay
  // on screen.
  if (failed && mp.sectionList.length === 0)
    return <LoadFailed text={failed} onRetry={state.retry} />;
  // Before the first reply the placeholder shows, never the empty state.
  const waiting = mp.sectionListModel.status === undefined && mp.sectionList.length === 0;
  // Loading a further page is left out on purpose: the placeholder would replace the list the user
  // is scrolling in. In that case the spinner below the list shows instead.
  if ((mp.loading || waiting) && !mp.loadMore)
    return <div style={{ flex: 1, overflow: 'hidden' }}>{commanShimmer()}</div>;
  // Missing data counts as no items. Of three sections with 4, 0 and 2 items, two are passed on,
  // so the empty one leaves neither a header nor a gap.
  const shown = mp.sectionList.filter((section) => (section.data ?? []).length > 0);
  // A refused further page keeps the sections held; only a list without any is empty.
  const empty = mp.sectionList.length === 0;
  // The inner box is at least one pixel higher than its scroller, so even a short or empty page
  // can be scrolled. The paging object receives the scrolling element through scrollRef, and each
  // scroll event goes to the state's listener.
  return (
    <PullToRefresh
      className="music-body"
      onRefresh={state.onRefresh}
      color={colors.accent}
      backgroundColor={colors.panel}
      displacement={70}
      scrollRef={state.paging.attach}
      onScroll={state._scrollListener}
    >
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        {empty ? <NoData title="" subTitle="" /> : <SectionList state={state} sections={shown} />}
        {mp.loadMore && (
          <div
            className="music-load-more"
            style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgressIndicator color={colors.accent} size={30} />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * Does not listen to the provider itself. The tab row and the body each subscribe on their own, so
 * a change there redraws them without the app bar.
 */
export function Music(): ReactNode {
  const { navigator, route } = useRoute();
  const musicProvider = useProvider(MusicProvider);
  const musicDetailProvider = useProvider(MusicDetailProvider);
  // The function form builds the state for the first render and keeps that object afterwards. A
  // new one on each redraw would lose its controllers.
  const [state] = useState(
    () => new _MusicState(navigator, route, musicProvider, musicDetailProvider),
  );

  // The arrow hands the result of initState back to React, which runs it as the clean-up when the
  // page goes away. With braces and no return, that clean-up would be lost.
  useEffect(() => state.initState(), [state]);

  // The tabs stand outside the body, so they stay in reach while it shows the placeholder or a
  // failure, and another tab can still be chosen.
  return (
    <div className="page-music page-column" style={{ background: colors.pageBackground }}>
      <CustomAppBar contentType="2" search={Search} />
      <TabButton state={state} />
      <PageBody state={state} />
    </div>
  );
}
