// The liked-videos page: a grid of the videos the user liked; the heart takes a like back.
import type { ReactNode } from 'react';
import type { Result } from '../../model/likevideosmodel';
import type { AppNavigator } from '../../platform/navigation/navigator';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable, useProvider } from '../../platform/registry';
import type { LibraryRow } from '../../provider/library/libraryholder';
import { LibraryPaging } from '../../provider/library/librarypaging';
import { LikeVideosProvider } from '../../provider/likevideosprovider';
import { colors } from '../../theme';
import { LibraryFrame } from '../../widget/library/libraryframe';
import { LibraryListSection } from '../../widget/library/listsection';
import { GridPlaceholders } from '../../widget/library/placeholders';
import { useLibraryState } from '../../widget/library/uselibrarystate';
import { VirtualGrid } from '../../widget/library/virtuallist';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { numberText, openVideoPlayer, signedInOrLogin } from '../navigation/openitem';

/**
 * Ties the navigator and the provider to one paging object. The page and its cells share a single
 * instance, so the scroll position and the loading belong to the page and not to a cell.
 */
export class LikeVideosState {
  readonly paging: LibraryPaging;

  /**
   * The paging object is built here because its loader closes over the provider. It is handed the
   * last page and asks for the one after it: with 1 as the last page, getlikeVideos(2) is called.
   */
  constructor(
    readonly navigator: AppNavigator,
    readonly likeVideosProvider: LikeVideosProvider,
  ) {
    this.paging = new LibraryPaging(likeVideosProvider, 'liked videos', (lastPage) =>
      likeVideosProvider.getlikeVideos(lastPage + 1),
    );
  }

  /**
   * Passes on the function that the paging object returns. A caller that drops it has no other way
   * from this class to end what was started.
   */
  initState(): () => void {
    return this.paging.initState();
  }

  play(record: Result): void {
    // A false answer ends the tap here, so no player opens for a guest.
    if (!signedInOrLogin(this.navigator)) return;
    // Missing text fields become empty strings, while the id is turned into text by numberText.
    // The player therefore gets three strings whatever the record lacks.
    openVideoPlayer(this.navigator, {
      uploadType: record.contentUploadType ?? '',
      contentId: numberText(record.id),
      url: record.content ?? '',
    });
  }

  /**
   * Two identities are needed: the row key tells the provider which grid row is being removed, the
   * record id tells which video loses its like. Cell asks isRemoving with the same key, so both
   * must keep using row.key.
   */
  unlike(row: LibraryRow<Result>): void {
    void this.likeVideosProvider.addLikeDislike(row.key, numberText(row.record.id));
  }
}

function Cell({ state, row }: { state: LikeVideosState; row: LibraryRow<Result> }): ReactNode {
  // Each cell listens for itself, because its busy state is read from the provider and not from
  // the row. Without this line the heart would depend on the grid to redraw it.
  useListenable(state.likeVideosProvider);
  const { record } = row;
  const busy = state.likeVideosProvider.isRemoving(row.key);
  // Shared by the cell, its Enter key and the play button, so they all pass the same sign-in
  // check.
  const play = () => state.play(record);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the cell holds its play and heart buttons.
    <div
      role="button"
      tabIndex={0}
      className="library-liked-cell"
      data-id={record.id}
      onClick={play}
      onKeyDown={(event) => {
        if (event.key === 'Enter') play();
      }}
      style={{ cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'relative',
          height: 110,
          maxWidth: 150,
          borderRadius: 5,
          overflow: 'hidden',
        }}
      >
        <MyNetworkImage imageUrl={record.landscapeImg ?? ''} fit="cover" height={110} />
        <button
          type="button"
          className="liked-play"
          aria-label="Play"
          onClick={(event) => {
            // The button lies inside the clickable cell. If the click went on upwards, one tap
            // would call play twice.
            event.stopPropagation();
            play();
          }}
          style={{
            position: 'absolute',
            inset: 0,
            margin: 'auto',
            width: 40,
            height: 40,
            padding: 0,
            border: 'none',
            background: 'transparent',
          }}
        >
          <MyImage imagePath="pause.png" width={40} height={40} />
        </button>
        <button
          type="button"
          className="liked-unlike"
          aria-label="Unlike"
          aria-busy={busy}
          onClick={(event) => {
            // Without this, taking a like back would also start the video, since the cell around
            // the heart plays on click.
            event.stopPropagation();
            // The button is not disabled while busy, so a second tap still lands here. It is
            // swallowed: no second removal starts, and the cell does not play either.
            if (!busy) state.unlike(row);
          }}
          style={{
            position: 'absolute',
            top: 4,
            right: 4,
            width: 25,
            height: 25,
            padding: 0,
            border: 'none',
            background: 'transparent',
          }}
        >
          {busy ? (
            <CircularProgressIndicator color={colors.accent} size={20} strokeWidth={2.5} />
          ) : (
            <MyImage imagePath="heart.png" width={25} height={25} color={colors.accent} />
          )}
        </button>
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
      <span className="liked-count" style={{ display: 'flex', gap: 4 }}>
        <MyText
          text={numberText(record.totalLike ?? 0)}
          multilanguage={false}
          color={colors.secondaryText}
          fontsize={12}
          textalign="left"
          maxline={1}
        />
        <MyText
          text="like"
          multilanguage
          color={colors.secondaryText}
          fontsize={12}
          textalign="left"
          maxline={1}
        />
      </span>
    </div>
  );
}

/**
 * The estimate of 170 for a row leaves 60 below the picture of 110 for the title and the like
 * count. Changing the picture height in Cell means changing this number and the placeholder's
 * blockHeight as well.
 */
function Grid({ state }: { state: LikeVideosState }): ReactNode {
  const holder = useListenable(state.likeVideosProvider);
  return (
    <VirtualGrid
      scroll={state.paging.scroll}
      rows={holder.rows}
      columns={3}
      estimate={170}
      cell={(_, row) => <Cell state={state} row={row} />}
    />
  );
}

export function LikeVideos(): ReactNode {
  const { navigator } = useRoute();
  const provider = useProvider(LikeVideosProvider);
  const state = useLibraryState(() => new LikeVideosState(navigator, provider));
  // The frame and the list section get the same paging object that Grid takes its scroll from, so
  // they act on one list. The placeholder draws 15 blocks in 3 columns, which makes 5 rows in the
  // grid's own shape.
  return (
    <LibraryFrame name="page-likevideos" title="likevideos" translate paging={state.paging}>
      <div style={{ paddingTop: 15 }}>
        <LibraryListSection
          paging={state.paging}
          placeholder={() => <GridPlaceholders count={15} columns={3} blockHeight={110} />}
        >
          {() => <Grid state={state} />}
        </LibraryListSection>
      </div>
    </LibraryFrame>
  );
}
