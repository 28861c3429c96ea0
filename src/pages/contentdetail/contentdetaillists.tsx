// The detail page's list section: placeholder rows, the empty state, or the rows of the
// podcast's episodes, the station's items or the playlist's items. The row playing now is
// tinted.
import { type ReactNode, useEffect, useState } from 'react';
import type { Subscription } from 'rxjs';
import type { JsonObject } from '../../model/fields';
import { currentlyPlaying } from '../../platform/audio/nowplaying';
import type { TrackTag } from '../../platform/audio/tracktag';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { CustomWidget } from '../../utils/customwidget';
import { LoadFailed } from '../../widget/loadfailed';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { NoData } from '../../widget/nodata';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { screenWidth } from '../../widget/usewidth';
import { VerticalList } from '../../widget/verticallist';
import { openMoreSheet } from './contentdetailsheets';
import type { _ContentDetailState } from './contentdetailstate';

/**
 * Turns the provider's current records into what the list area shows: an error with retry,
 * placeholders, an empty state or the rows. ListSection listens to the provider and to the
 * first-page failure and picks one of these in a fixed order. Rows compares the player's current
 * tag with the page's content to find the row to tint, and a tapped Row hands its index back to
 * the state for playback. ROW_HEIGHT is shared by the placeholders, the real rows and the list's
 * estimate, so the three must stay equal.
 */
const ROW_HEIGHT = 75;

/** The entry the player is on now; none while nothing is loaded. */
function usePlayingTag(): TrackTag | null {
  // The player itself can be replaced or be absent, so the holder is listened to first and the
  // player's tag stream separately below.
  const player = useListenable(currentlyPlaying).value;
  // Seeded from the player, so a row already playing is tinted on the first paint and not only
  // after the effect has run.
  const [tag, setTag] = useState<TrackTag | null>(player?.currentTag ?? null);
  useEffect(() => {
    // The useState seed counts only for the first render. Without this line the old player's tag
    // would stay after a change of player, or after the player has gone.
    setTag(player?.currentTag ?? null);
    if (!player) return;
    const subscription: Subscription = player.currentTag$.subscribe((next) => setTag(next));
    // Runs when the player changes and on unmount, so a former player can no longer set the tag.
    return () => subscription.unsubscribe();
  }, [player]);
  return tag;
}

/**
 * Ten rows at the height of the real ones, so the layout does not jump when the records replace
 * them.
 */
function shimmer(): ReactNode {
  return (
    <div className="content-shimmer">
      {Array.from({ length: 10 }, (_, n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders.
        <div key={n} style={{ display: 'flex', alignItems: 'center', height: ROW_HEIGHT }}>
          <CustomWidget width={55} height={55} shapeBorder="roundedRectangle" />
          <div>
            <CustomWidget width={180} height={8} shapeBorder="roundedRectangle" />
            <CustomWidget width={140} height={8} shapeBorder="roundedRectangle" />
          </div>
        </div>
      ))}
    </div>
  );
}

function Row({
  state,
  record,
  index,
  playing,
}: {
  state: _ContentDetailState;
  record: JsonObject;
  index: number;
  playing: boolean;
}): ReactNode {
  // Podcast episodes carry their title in `name`; radio and playlist items carry it in `title`.
  const name = state.kind === 'podcast' ? record.name : record.title;
  // The index must be the record's position in the state's list, since playback starts from that
  // list and not from this record.
  const play = () => state.playAudio(index);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own more button.
    <div
      role="button"
      tabIndex={0}
      className="content-row"
      data-id={String(record.id ?? '')}
      aria-current={playing ? 'true' : undefined}
      onClick={play}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter has to
        // be handled here.
        if (event.key === 'Enter') play();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        height: ROW_HEIGHT,
        padding: '0 15px',
        cursor: 'pointer',
        background: playing ? 'rgb(35 78 158 / 35%)' : 'transparent',
      }}
    >
      <MyNetworkImage
        imageUrl={typeof record.portrait_img === 'string' ? record.portrait_img : ''}
        width={55}
        height={55}
        fit="cover"
      />
      <div style={{ width: Math.round(screenWidth() * 0.7) - 80, flex: 1, minWidth: 0 }}>
        <MyText
          className="text-line"
          text={String(name ?? '')}
          multilanguage={false}
          color={playing ? colors.white : colors.accent}
          fontsize={15}
          fontwaight={500}
          textalign="left"
          maxline={1}
        />
        <MyText
          className="text-line"
          text={String(record.description ?? '')}
          multilanguage={false}
          color={colors.secondaryText}
          fontsize={12}
          textalign="left"
          maxline={1}
        />
      </div>
      {state.kind === 'podcast' && (
        <button
          type="button"
          aria-label="More"
          className="content-row-more"
          onClick={(event) => {
            // The button sits inside the clickable row. Without this the tap would bubble up and
            // start playback as well as open the sheet; the key handler below does the same for
            // Enter.
            event.stopPropagation();
            openMoreSheet(state, 'episode', String(record.id ?? null));
          }}
          onKeyDown={(event) => event.stopPropagation()}
          style={{ padding: 8, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <MyImage imagePath="ic_more.png" width={18} height={18} />
        </button>
      )}
    </div>
  );
}

function Rows({ state, rows }: { state: _ContentDetailState; rows: readonly JsonObject[] }) {
  const tag = usePlayingTag();
  // The id alone is not enough, because the player may be on other content. On page '12', a tag
  // with album '12' and id '7' tints row 7; the same id under album '13' tints nothing.
  const playingId = tag && tag.album === state.args.contentId ? tag.id : null;
  // The list scrolls with the whole page, so it is given the page's scroll element, through a
  // function because the ref is attached only after rendering. A record without an id falls back
  // to a key from its position, such as `r3`.
  return (
    <VerticalList
      rows={rows}
      scrollElement={() => state.scrollController.element}
      estimate={() => ROW_HEIGHT}
      overscan={6}
      rowKey={(index) => String(rows[index]?.id ?? `r${index}`)}
      className="content-list"
      count={rows.length}
      row={(index, record) => (
        <Row
          state={state}
          record={record}
          index={index}
          playing={playingId !== null && String(record.id ?? null) === playingId}
        />
      )}
    />
  );
}

export function ListSection({ state }: { state: _ContentDetailState }): ReactNode {
  const cdp = useListenable(state.contentDetailProvider);
  const failed = useListenable(state.firstPageFailed).value;
  // This return has to stay below the two hooks, which React needs to be called in the same order
  // on each render.
  if (state.kind === null) return null;
  const list = state.list;
  // The reply model of this page's kind. Its status is read below only to tell whether a reply has
  // come yet.
  const reply =
    state.kind === 'podcast'
      ? cdp.episodebyPodcastModel
      : state.kind === 'radio'
        ? cdp.episodebyRadioModel
        : cdp.episodebyplaylistModel;
  // The error takes the place of the list only while there are no rows. Retry clears the failure
  // before asking again, so the placeholders can come back.
  if (failed && list.length === 0) return <LoadFailed text={failed} onRetry={state.retry} />;
  // On the first render the request has not started, as initState runs in an effect. Without this
  // test `loading` would still be false and the empty state would flash up.
  const waiting = reply.status === undefined && list.length === 0;
  // `loadMore` is set before a further podcast or radio page is fetched. In that case the rows
  // stay and the spinner shows below them, instead of placeholders replacing the whole list.
  if ((cdp.loading || waiting) && !cdp.loadMore) return shimmer();
  // A refused further page keeps the rows held; only a list without any is empty.
  if (list.length === 0) return <NoData title="" subTitle="" />;
  // Mapping keeps the order and the length, so a row's index here is also its index in the state's
  // list.
  return (
    <>
      <Rows state={state} rows={list.map((record) => record.toMap())} />
      {cdp.loadMore && (
        <div
          className="content-load-more"
          style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgressIndicator color={colors.accent} size={30} />
        </div>
      )}
    </>
  );
}
