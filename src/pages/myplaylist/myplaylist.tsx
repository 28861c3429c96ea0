// The my-playlists page: the user's own playlists as cards two to a row, with create, edit,
// delete, the picker to add items and the playlist's contents.
import type { ReactNode } from 'react';
import type { Result } from '../../model/getcontentbychannelmodel';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable, useProvider } from '../../platform/registry';
import type { LibraryRow } from '../../provider/library/libraryholder';
import { PlaylistProvider } from '../../provider/playlistprovider';
import { colors } from '../../theme';
import { httpUrl } from '../../utils/httpurl';
import { LibraryFrame } from '../../widget/library/libraryframe';
import { LibraryListSection } from '../../widget/library/listsection';
import { RowPlaceholders } from '../../widget/library/placeholders';
import { RemoveControl } from '../../widget/library/rows';
import { useLibraryState } from '../../widget/library/uselibrarystate';
import { VirtualGrid } from '../../widget/library/virtuallist';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { MyPlayListState } from './myplayliststate';

/** The cover: the first of the playlist's pictures that is a web address. */
function coverOf(record: Result): string | undefined {
  // A missing list and an empty one both leave `first` undefined, and the card then draws the
  // music asset.
  const first = (record.playlistImage ?? [])[0];
  return typeof first === 'string' && httpUrl(first) ? first : undefined;
}

/**
 * One playlist of the grid. A tap on the card opens its contents, while the inner buttons edit,
 * delete or add. The card subscribes to nothing itself: whether a removal is running is read on
 * render, and renders come from `PlayList`, which listens to the provider. That check uses
 * `row.key`, the same key `state.delete` hands to the provider, so the two must stay in step.
 */
function PlaylistCard({ state, row }: { state: MyPlayListState; row: LibraryRow<Result> }) {
  const { record } = row;
  const cover = coverOf(record);
  // Shared by the click and the Enter key, since a div with a button role gets no keyboard
  // activation from the browser.
  const open = () => state.openContent(record);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own buttons.
    <div
      role="button"
      tabIndex={0}
      className="playlist-card"
      data-id={record.id}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open();
      }}
      style={{ cursor: 'pointer', background: colors.panel, borderRadius: 5, overflow: 'hidden' }}
    >
      {/* The cover stretches to the card's width; only the asset stands centred. */}
      <div
        className="playlist-cover"
        style={{
          height: 180,
          display: 'grid',
          placeItems: cover ? 'stretch' : 'center',
          overflow: 'hidden',
        }}
      >
        {cover ? (
          <MyNetworkImage imageUrl={cover} height={180} fit="cover" />
        ) : (
          <MyImage imagePath="ic_music.png" width={35} height={35} />
        )}
      </div>
      <div style={{ padding: '8px 8px 0' }}>
        <MyText
          text={record.title ?? ''}
          multilanguage={false}
          color={colors.white}
          fontsize={14}
          textalign="left"
          maxline={2}
          inter={false}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: 8 }}>
        <button
          type="button"
          className="playlist-edit library-icon"
          aria-label="Edit"
          onClick={(event) => {
            // Without this the click would bubble up to the card and open the playlist's contents
            // along with the edit dialog.
            event.stopPropagation();
            state.openEdit(record);
          }}
        >
          <MyImage imagePath="ic_edit.png" width={18} height={18} />
        </button>
        <RemoveControl
          busy={state.playlistProvider.isRemoving(row.key)}
          onTap={() => state.delete(row)}
          tint={false}
          label="Delete"
        />
        <button
          type="button"
          className="playlist-add"
          onClick={(event) => {
            // Stopped for the same reason as on the edit button: otherwise the contents page would
            // be pushed as well as the page for picking items.
            event.stopPropagation();
            state.openAdd(record);
          }}
          style={{
            marginLeft: 'auto',
            padding: '4px 12px',
            border: 'none',
            borderRadius: 5,
            background: colors.accent,
            cursor: 'pointer',
          }}
        >
          <MyText
            text="Add"
            multilanguage={false}
            color={colors.white}
            fontsize={13}
            textalign="center"
          />
        </button>
      </div>
    </div>
  );
}

/**
 * Holds the subscription to the provider, so a change in the rows redraws from here down. The grid
 * scrolls with `state.paging.scroll`, which belongs to the same paging object that the frame and
 * the list section are given.
 */
function PlayList({ state }: { state: MyPlayListState }): ReactNode {
  const holder = useListenable(state.playlistProvider);
  return (
    <VirtualGrid
      scroll={state.paging.scroll}
      rows={holder.rows}
      columns={2}
      estimate={260}
      rowGap={15}
      columnGap={15}
      cell={(_, row) => <PlaylistCard state={state} row={row} />}
    />
  );
}

/**
 * Ties the page together: the provider holds the rows, the state holds the paging and the taps,
 * and both the frame and the list section receive that one paging object. The section is handed
 * its placeholder and its list as functions, so neither is built until it is called for. The
 * create button stands beside the section, not inside it, so what the section draws does not
 * decide whether the button is there.
 */
export function MyPlayList(): ReactNode {
  const { navigator } = useRoute();
  const provider = useProvider(PlaylistProvider);
  // The hook is given a function, not a finished state. Calling `new` directly in the body would
  // build another state, with its own paging, on every render.
  const state = useLibraryState(() => new MyPlayListState(navigator, provider));
  return (
    <LibraryFrame name="page-myplaylist" title="myplaylist" translate paging={state.paging}>
      <div style={{ paddingTop: 15 }}>
        <LibraryListSection
          paging={state.paging}
          placeholder={() => (
            <RowPlaceholders count={10} block={{ width: 160, height: 100 }} bars={[150, 100]} />
          )}
        >
          {() => <PlayList state={state} />}
        </LibraryListSection>
      </div>
      <button
        type="button"
        className="playlist-create"
        onClick={() => state.openCreate()}
        style={{
          margin: '20px 15px',
          padding: '12px 0',
          border: 'none',
          borderRadius: 5,
          background: colors.accent,
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        <MyText
          text="Create PlayList"
          multilanguage={false}
          color={colors.white}
          fontsize={15}
          fontwaight={600}
          textalign="center"
        />
      </button>
    </LibraryFrame>
  );
}
