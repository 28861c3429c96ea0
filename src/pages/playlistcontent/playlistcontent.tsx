// The items of one of the user's playlists, one content type per tab; each can be played or
// opened, and removed from the playlist.
import type { ReactNode } from 'react';
import type { Result } from '../../model/getplaylistcontentmodel';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable, useProvider } from '../../platform/registry';
import type { LibraryRow } from '../../provider/library/libraryholder';
import { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { PlaylistContentProvider } from '../../provider/playlistcontentprovider';
import { Constant } from '../../utils/constant';
import { LibraryFrame } from '../../widget/library/libraryframe';
import { LibraryListSection } from '../../widget/library/listsection';
import { RowPlaceholders } from '../../widget/library/placeholders';
import { relativeTime } from '../../widget/library/relativetime';
import { AudioRow, RemoveControl, VideoRow } from '../../widget/library/rows';
import { LibraryTabStrip } from '../../widget/library/tabstrip';
import { useLibraryState } from '../../widget/library/uselibrarystate';
import { VirtualRows } from '../../widget/library/virtuallist';
import type { PlaylistContentProps } from '../navigation/entries';
import { PlaylistContentState } from './playlistcontentstate';

/**
 * Looks up busy and removes by the same row, so the mark shows on the item that was tapped. It has
 * no subscription of its own and is redrawn through TabList, which listens to the provider.
 */
function Remove({ state, row }: { state: PlaylistContentState; row: LibraryRow<Result> }) {
  return (
    <RemoveControl
      busy={state.playlistContentProvider.isRemoving(row.key)}
      onTap={() => state.remove(row)}
    />
  );
}

/**
 * One list serves each tab: the content type is read from the state at every draw and picks the
 * row component and the height estimate.
 */
function TabList({ state }: { state: PlaylistContentState }): ReactNode {
  const holder = useListenable(state.playlistContentProvider);
  // Content types are strings here, so a numeric 1 would not match and the tab would be drawn with
  // audio rows.
  const video = state.contentType === '1';
  return (
    <VirtualRows
      scroll={state.paging.scroll}
      rows={holder.rows}
      estimate={video ? 80 : 55}
      row={(index, row) => {
        const { record } = row;
        // The row's index goes along with the record, so opening knows the item's place in the
        // list as well as the item.
        const onTap = () => state.open(record, index);
        const trailing = <Remove state={state} row={row} />;
        // Videos get three lines, with the channel between title and age; other types get two, and
        // type '6' a round picture.
        return video ? (
          <VideoRow
            id={record.id}
            image={record.portraitImg ?? ''}
            lines={[record.title ?? '', record.channelName ?? '', relativeTime(record.createdAt)]}
            onTap={onTap}
            trailing={trailing}
          />
        ) : (
          <AudioRow
            id={record.id}
            image={record.portraitImg ?? ''}
            circle={state.contentType === '6'}
            line1={record.title ?? ''}
            line2={relativeTime(record.createdAt)}
            onTap={onTap}
            trailing={trailing}
          />
        );
      }}
    />
  );
}

/**
 * Chooses by the same content types as TabList, so the two must change together; otherwise the
 * layout would jump from one shape to another when the rows arrive.
 */
function Placeholder({ state }: { state: PlaylistContentState }): ReactNode {
  if (state.contentType === '1') {
    // The three bars stand for a video row's three lines, and the 80 px block equals the height
    // TabList estimates for such a row.
    return <RowPlaceholders count={10} block={{ width: 130, height: 80 }} bars={[200, 150, 100]} />;
  }
  // Type '6' gets circles to match its round pictures, and the remaining types rounded squares.
  const shape = state.contentType === '6' ? 'circle' : 'roundedRectangle';
  return <RowPlaceholders count={15} block={{ width: 55, height: 60, shape }} bars={[200, 120]} />;
}

/**
 * The title is shown as given, with translation off, since it is passed in by the opener and not a
 * key as on the notifications page. The playlist's id goes only to the state object, which the tab
 * strip, the list and the placeholders share.
 */
export function PlaylistContent({ playlistId, title }: PlaylistContentProps): ReactNode {
  const { navigator } = useRoute();
  const provider = useProvider(PlaylistContentProvider);
  const musicDetail = useProvider(MusicDetailProvider);
  const state = useLibraryState(
    () => new PlaylistContentState(navigator, provider, musicDetail, playlistId),
  );
  return (
    <LibraryFrame name="page-playlistcontent" title={title} translate={false} paging={state.paging}>
      <LibraryTabStrip paging={state.paging} labels={Constant.selectContentTabList} />
      <LibraryListSection paging={state.paging} placeholder={() => <Placeholder state={state} />}>
        {() => <TabList state={state} />}
      </LibraryListSection>
    </LibraryFrame>
  );
}
