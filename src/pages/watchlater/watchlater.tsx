// The watch-later page: what the user saved for later, in five tabs by content type.
import type { ReactNode } from 'react';
import type { Result } from '../../model/watchlatermodel';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable, useProvider } from '../../platform/registry';
import type { LibraryRow } from '../../provider/library/libraryholder';
import { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { WatchLaterProvider } from '../../provider/watchlaterprovider';
import { colors } from '../../theme';
import { Constant } from '../../utils/constant';
import { LibraryFrame } from '../../widget/library/libraryframe';
import { LibraryListSection } from '../../widget/library/listsection';
import { GridPlaceholders, RowPlaceholders } from '../../widget/library/placeholders';
import { relativeTime } from '../../widget/library/relativetime';
import { AudioRow, RemoveControl, VideoRow } from '../../widget/library/rows';
import { LibraryTabStrip } from '../../widget/library/tabstrip';
import { useLibraryState } from '../../widget/library/uselibrarystate';
import { VirtualGrid, VirtualRows } from '../../widget/library/virtuallist';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { WatchLaterState } from './watchlaterstate';

/**
 * The busy flag is looked up under row.key, the same key that state.remove passes to the provider,
 * so a control shows the removal of its own row and not of its neighbours.
 */
function Remove({ state, row }: { state: WatchLaterState; row: LibraryRow<Result> }): ReactNode {
  return (
    <RemoveControl
      busy={state.watchLaterProvider.isRemoving(row.key)}
      onTap={() => state.remove(row)}
    />
  );
}

/**
 * The index is the row's position in the list, and openReel receives that position instead of the
 * record's id. A caller must therefore pass the index the list gives it.
 */
function ReelCell({
  state,
  row,
  index,
}: {
  state: WatchLaterState;
  row: LibraryRow<Result>;
  index: number;
}) {
  const { record } = row;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the cell holds its own removal button.
    <div
      role="button"
      tabIndex={0}
      className="library-reel-cell"
      data-id={record.id}
      onClick={() => state.openReel(index)}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter has to
        // be wired by hand to do what the click does.
        if (event.key === 'Enter') state.openReel(index);
      }}
      style={{ cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', height: 150, borderRadius: 5, overflow: 'hidden' }}>
        <MyNetworkImage imageUrl={record.portraitImg ?? ''} fit="cover" height={150} />
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <MyImage imagePath="pause.png" width={35} height={35} />
        </span>
        <span style={{ position: 'absolute', top: 0, right: 0 }}>
          <Remove state={state} row={row} />
        </span>
      </div>
      <MyText
        text={record.title ?? ''}
        multilanguage={false}
        color={colors.white}
        fontsize={13}
        textalign="left"
        maxline={2}
        inter={false}
      />
    </div>
  );
}

/**
 * The rows are read through useListenable because WatchLaterState is a plain class: changing what
 * it holds makes React render nothing by itself. The same state object goes on to the row
 * callbacks for taps and removals.
 */
function TabList({ state }: { state: WatchLaterState }): ReactNode {
  const holder = useListenable(state.watchLaterProvider);
  const { scroll } = state.paging;
  const rows = holder.rows;
  // contentType is worked out from the provider's tab index, so the layout and the rows come from
  // the same provider. A value added to the type table lands in the audio layout unless it gets
  // its own case here and in Placeholder.
  switch (state.contentType) {
    // The estimate of 80 equals the block height that Placeholder uses for this type.
    case '1':
      return (
        <VirtualRows
          scroll={scroll}
          rows={rows}
          estimate={80}
          row={(_, row) => (
            <VideoRow
              id={row.record.id}
              image={row.record.portraitImg ?? ''}
              lines={[
                row.record.title ?? '',
                row.record.channelName ?? '',
                relativeTime(row.record.createdAt),
              ]}
              onTap={() => state.openVideo(row.record)}
              trailing={<Remove state={state} row={row} />}
            />
          )}
        />
      );
    // Of the estimated 190 per cell, 150 is the fixed image height, which leaves 40 for a title of
    // at most two lines.
    case '3':
      return (
        <VirtualGrid
          scroll={scroll}
          rows={rows}
          columns={3}
          estimate={190}
          cell={(index, row) => <ReelCell state={state} row={row} index={index} />}
        />
      );
    // Any type other than '1' and '3' is drawn as an audio row. Inside, '4' swaps in the first
    // episode's details and '6' asks for a round image.
    default:
      return (
        <VirtualRows
          scroll={scroll}
          rows={rows}
          estimate={55}
          row={(index, row) => {
            const { record } = row;
            // A podcast entry shows its first episode; one without shows the podcast itself.
            const episode = state.contentType === '4' ? record.episode?.[0] : undefined;
            // Each field falls back separately: an episode with a name but no portraitImg shows
            // its own name beside the podcast's image. The id and the tap keep using the saved
            // record, since that is what playback and removal work on. The ?? operator gives way
            // only to null or undefined, so an empty name is kept.
            return (
              <AudioRow
                id={record.id}
                image={episode?.portraitImg ?? record.portraitImg ?? ''}
                circle={state.contentType === '6'}
                line1={episode?.name ?? record.title ?? ''}
                line2={relativeTime(episode?.createdAt ?? record.createdAt)}
                onTap={() => state.playAudio(record, index)}
                trailing={<Remove state={state} row={row} />}
              />
            );
          }}
        />
      );
  }
}

/**
 * Branches on the same type values as TabList, with matching shapes and column counts, so the
 * layout shifts little when the rows arrive. A change to a row's size there belongs here too.
 */
function Placeholder({ state }: { state: WatchLaterState }): ReactNode {
  switch (state.contentType) {
    case '1':
      return (
        <RowPlaceholders count={10} block={{ width: 130, height: 80 }} bars={[200, 150, 100]} />
      );
    // Eight cells over three columns fill two rows and leave two cells in a third. The block
    // height of 150 is that of the image in ReelCell.
    case '3':
      return <GridPlaceholders count={8} columns={3} blockHeight={150} />;
    // Round blocks, because TabList sets circle for this type.
    case '6':
      return (
        <RowPlaceholders
          count={15}
          block={{ width: 55, height: 55, shape: 'circle' }}
          bars={[200, 120]}
        />
      );
    default:
      return <RowPlaceholders count={15} block={{ width: 55, height: 60 }} bars={[200, 120]} />;
  }
}

/**
 * The frame, the tab strip and the list section are all given the one paging object from the
 * state, which is how they stay on the same tab and list.
 */
export function WatchLater(): ReactNode {
  const { navigator } = useRoute();
  const provider = useProvider(WatchLaterProvider);
  const musicDetail = useProvider(MusicDetailProvider);
  // The state is passed as a factory, so the hook decides when to build it. The factory closes
  // over the navigator and both providers.
  const state = useLibraryState(() => new WatchLaterState(navigator, provider, musicDetail));
  return (
    <LibraryFrame name="page-watchlater" title="watchlater" translate paging={state.paging}>
      <LibraryTabStrip paging={state.paging} labels={Constant.watchlaterTabList} />
      <LibraryListSection paging={state.paging} placeholder={() => <Placeholder state={state} />}>
        {() => <TabList state={state} />}
      </LibraryListSection>
    </LibraryFrame>
  );
}
