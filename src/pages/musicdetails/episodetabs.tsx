// Below the controls for a podcast, radio station or playlist: the list to pick the next
// item from, and the texts of the item playing.
import type { ReactNode } from 'react';
import type { JsonObject } from '../../model/fields';
import type { TrackTag } from '../../platform/audio/tracktag';
import { useListenable } from '../../platform/registry';
import type { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { colors } from '../../theme';
import type { QueueRecord } from '../../utils/musicmanager';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { NoData } from '../../widget/nodata';
import type { _MusicDetailsState, EpisodeList } from './musicdetailsstate';

/**
 * Maps a track's genre code to the list shown under the player. A code that is absent, such as
 * '2', yields undefined, and EpisodeTabs then draws nothing.
 */
const LISTS: Record<string, EpisodeList> = { '4': 'podcast', '6': 'radio', '5': 'playlist' };

/**
 * Missing and null values become an empty string, while other falsy values keep their text: 0
 * gives '0' and false gives 'false'. Testing for truthiness here would lose an id or a count of
 * zero.
 */
function text(map: JsonObject | Record<string, unknown>, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * One list entry drawn as a native button, so keyboard activation needs no extra code. The playing
 * entry gets a tinted background, an animated picture over its artwork and aria-current for screen
 * readers.
 */
function EpisodeRow({
  map,
  current,
  tall,
  nameKey,
  onTap,
}: {
  map: JsonObject;
  current: boolean;
  /**
   * Picks a height of 85 pixels instead of 75; EpisodeRows sets it for radio and playlist entries.
   */
  tall: boolean;
  /**
   * Podcast episodes carry their heading under 'name', the other lists under 'title', so the
   * caller chooses the key.
   */
  nameKey: 'name' | 'title';
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="player-episode-row"
      aria-current={current}
      data-id={text(map, 'id')}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        height: tall ? 85 : 75,
        padding: 5,
        border: 'none',
        borderRadius: 5,
        background: current ? 'rgb(35 78 158 / 10%)' : colors.panel,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: 70,
          height: '100%',
          flexShrink: 0,
          border: `1px solid ${colors.accent}`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MyNetworkImage imageUrl={text(map, 'portrait_img')} width={70} fit="cover" />
        {current && (
          <span style={{ position: 'absolute' }}>
            <MyImage imagePath="music.gif" width={30} height={30} />
          </span>
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <MyText
          text={text(map, nameKey)}
          multilanguage={false}
          color={colors.white}
          fontsize={14}
          fontwaight={500}
          textalign="left"
          maxline={2}
        />
        <MyText
          text={text(map, 'description')}
          multilanguage={false}
          color={colors.white}
          fontsize={12}
          textalign="left"
          maxline={1}
        />
      </span>
    </button>
  );
}

/**
 * Draws the rows of one list and starts playback from a tapped one. The tap passes the position
 * together with the very rows drawn here, so the index fits that array even if the provider's list
 * has been replaced since.
 */
function EpisodeRows({
  state,
  tag,
  list,
  rows,
  empty,
}: {
  state: _MusicDetailsState;
  tag: TrackTag;
  list: EpisodeList;
  rows: readonly QueueRecord[];
  /**
   * Decided by the caller, because the lists differ in how they tell that there is nothing to
   * show.
   */
  empty: boolean;
}): ReactNode {
  if (empty) return <NoData title="nodatavideotitle" subTitle="nodatavideosubtitle" />;
  return (
    <div className="player-episodes" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {rows.map((record, index) => {
        // Records of different classes are flattened to plain maps here, so the row can read them
        // by key without knowing the class. The map's id is compared as text with the tag's id: a
        // numeric 12 matches '12'. Entries without an id fall back to their position for the key.
        const map = record.toMap();
        return (
          <EpisodeRow
            key={text(map, 'id') || `row${index}`}
            map={map}
            current={text(map, 'id') === tag.id}
            tall={list !== 'podcast'}
            nameKey={list === 'podcast' ? 'name' : 'title'}
            onTap={() => state.playFrom(list, index, tag, rows)}
          />
        );
      })}
    </div>
  );
}

/**
 * Reads everything from the extras of the track now playing and not from the lists, so the texts
 * change with the track. Podcasts add the name of the show and playlists (genre '5') add the
 * channel; a field that is missing comes out as empty text.
 */
function Details({ tag }: { tag: TrackTag }): ReactNode {
  const extras = tag.extras;
  // Decides both the heading's key ('name' instead of 'title') and whether the show's name is
  // added below.
  const podcast = tag.genre === '4';
  return (
    <div className="player-details" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <MyText
        text={text(extras, podcast ? 'name' : 'title')}
        multilanguage={false}
        color={colors.white}
        fontsize={18}
        fontwaight={600}
        textalign="left"
        maxline={5}
      />
      <MyText
        text={text(extras, 'description')}
        multilanguage={false}
        color={colors.white}
        fontsize={14}
        textalign="left"
        maxline={100}
      />
      {podcast && (
        <MyText
          text={text(extras, 'podcasts_name')}
          multilanguage={false}
          color={colors.white}
          fontsize={16}
          fontwaight={500}
          textalign="left"
          maxline={2}
        />
      )}
      {tag.genre === '5' && (
        <MyText
          text={text(extras, 'channel_name')}
          multilanguage={false}
          color={colors.white}
          fontsize={14}
          textalign="left"
        />
      )}
    </div>
  );
}

/**
 * Half of the tab strip. It holds no state of its own: selection comes from the provider by way of
 * EpisodeTabs, and a tap goes back the same way.
 */
function Tab({
  label,
  selected,
  onTap,
}: {
  /**
   * Used twice, as the text key for translation and as the suffix of the class name, so renaming a
   * label changes both.
   */
  label: 'episodes' | 'details';
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`player-tab player-tab-${label}`}
      onClick={onTap}
      style={{
        flex: 1,
        height: 60,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <MyText
        text={label}
        multilanguage
        color={colors.white}
        fontsize={15}
        fontwaight={600}
        textalign="center"
      />
      <span
        style={{ width: 100, height: 1, background: selected ? colors.accent : 'transparent' }}
      />
    </button>
  );
}

/**
 * Chooses the body from two things: the track's genre picks the list, and the provider's tabindex
 * picks between that list and the details. A tap on a tab changes the provider, whose notification
 * redraws this component.
 */
export function EpisodeTabs({
  state,
  provider,
  tag,
}: {
  state: _MusicDetailsState;
  provider: MusicDetailProvider;
  tag: TrackTag;
}): ReactNode {
  // Must stay above the early return: React needs the same hooks to run on every render, and the
  // genre can change while the player stays open.
  useListenable(provider);
  const list = LISTS[tag.genre];
  if (!list) return null;
  // Any value other than 'episode' counts as the details tab, so exactly one of the two tabs is
  // selected.
  const onEpisodes = provider.tabindex === 'episode';
  let body: ReactNode;
  if (!onEpisodes) {
    body = <Details tag={tag} />;
  } else if (list === 'podcast') {
    const rows = provider.podcastList;
    // Needs both a 200 reply and at least one row. A 200 reply with zero rows, or rows held
    // without a 200 status, both lead to the no-data view.
    const empty = provider.episodebyPodcastModel.status !== 200 || rows.length === 0;
    body = <EpisodeRows state={state} tag={tag} list={list} rows={rows} empty={empty} />;
  } else if (list === 'playlist') {
    const rows = provider.playlistList;
    // Same rule as for podcasts, read from the playlist's own reply and rows.
    const empty = provider.episodebyplaylistModel.status !== 200 || rows.length === 0;
    body = <EpisodeRows state={state} tag={tag} list={list} rows={rows} empty={empty} />;
  } else {
    // Radio rows come straight from the reply model instead of a separate list. Since empty is
    // passed as false, a reply without a result gives an empty column and not the no-data view.
    const rows = provider.episodebyRadioModel.result ?? [];
    body = <EpisodeRows state={state} tag={tag} list={list} rows={rows} empty={false} />;
  }
  return (
    <div
      className="player-tabs"
      style={{ background: colors.panel, borderRadius: '10px 10px 0 0', marginTop: 15 }}
    >
      <div role="tablist" style={{ display: 'flex' }}>
        <Tab
          label="episodes"
          selected={onEpisodes}
          onTap={() => provider.changeMusicTab('episode')}
        />
        <Tab
          label="details"
          selected={!onEpisodes}
          onTap={() => provider.changeMusicTab('details')}
        />
      </div>
      <div style={{ padding: '10px 10px 20px' }}>{body}</div>
    </div>
  );
}
