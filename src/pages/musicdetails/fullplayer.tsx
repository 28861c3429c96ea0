// The full player page the panel opens into: artwork, title, vote, share, the seek bar,
// transport, the settings row and, except for music, the episode tabs.
import type { ReactNode } from 'react';
import { type LoopMode, MAX_SPEED, MAX_VOLUME, MIN_SPEED } from '../../platform/audio/audioengine';
import type { PositionData } from '../../platform/audio/backgroundaudio';
import type { TrackTag } from '../../platform/audio/tracktag';
import { useObservable } from '../../platform/useobservable';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import { Icon } from '../../widget/icons';
import { MyImage } from '../../widget/myimage';
import { MyMarqueeText } from '../../widget/mymarqueetext';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { showSliderDialog } from '../../widget/sliderdialog';
import { EpisodeTabs } from './episodetabs';
import { showsVote, voteOf } from './likedislike';
import type { _MusicDetailsState } from './musicdetailsstate';
import { IconButton, PlayButton } from './playercontrols';
import type { PlayerView } from './playerview';
import { SeekBar } from './seekbar';

/**
 * Each tap on the loop button moves one step and three taps return to the start: off, all, one,
 * off. The Record type makes the compiler demand an entry for any mode added to LoopMode.
 */
const NEXT_LOOP: Record<LoopMode, LoopMode> = { off: 'all', all: 'one', one: 'off' };

/**
 * The strip is marked as the drag handle and turns off the browser's touch gestures, so a finger
 * moving on it is not taken for scrolling. The icon's 11 radians are about 630 degrees, which is
 * one full turn plus 270, so the arrow appears a quarter turn anticlockwise. The title's 35 pixels
 * on the right offset the 25-pixel icon and 10-pixel gap on the left, keeping the text centred.
 */
function AppBar(): ReactNode {
  return (
    <div
      className="player-appbar"
      data-drag-handle
      style={{
        height: 60,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 15px',
        touchAction: 'none',
      }}
    >
      <span style={{ transform: 'rotate(11rad)' }}>
        <MyImage imagePath="ic_roundback.png" width={25} height={25} color={colors.white} />
      </span>
      <span style={{ flex: 1, minWidth: 0, paddingRight: 35 }}>
        <MyText
          text="playingstart"
          multilanguage
          color={colors.white}
          fontsize={16}
          textalign="center"
          maxline={1}
        />
      </span>
    </div>
  );
}

/**
 * A rounded frame without any action of its own, for content that holds several buttons. It
 * refuses to shrink, so the action row scrolls sideways instead of squeezing it.
 */
function RoundBox({ className, children }: { className: string; children: ReactNode }): ReactNode {
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        flexShrink: 0,
        padding: '6px 14px',
        borderRadius: 20,
        background: colors.panel,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Like and dislike share one vote value: 1 fills the like icon, 2 fills the dislike icon, and
 * anything else leaves both plain, so the two cannot look pressed together. The taps go to the
 * page state, and the block itself keeps nothing.
 */
function VoteBlock({ state, tag }: { state: _MusicDetailsState; tag: TrackTag }): ReactNode {
  // Tracks that take no vote get no block at all, which also keeps voteOf from being asked about
  // them.
  if (!showsVote(tag)) return null;
  // Vote and count are read from the tag's extras on each render, so a new vote shows once the
  // extras carry it and the page redraws.
  const { vote, likes } = voteOf(tag.extras);
  return (
    <RoundBox className="player-vote">
      <button
        type="button"
        className="player-like"
        aria-label="like"
        aria-pressed={vote === 1}
        onClick={() => void state.like(tag)}
        style={voteButton}
      >
        <MyImage
          imagePath={vote === 1 ? 'ic_likefill.png' : 'ic_like.png'}
          width={25}
          height={25}
        />
        <span className="player-like-count">
          <MyText
            text={Utils.kmbGenerator(likes)}
            multilanguage={false}
            color={colors.white}
            fontsize={16}
            fontwaight={600}
            textalign="left"
          />
        </span>
      </button>
      <span style={{ width: 1, height: 22, background: colors.white }} />
      <button
        type="button"
        className="player-dislike"
        aria-label="dislike"
        aria-pressed={vote === 2}
        onClick={() => void state.dislike(tag)}
        style={voteButton}
      >
        <MyImage
          imagePath={vote === 2 ? 'ic_dislikefill.png' : 'ic_dislike.png'}
          width={25}
          height={25}
        />
      </button>
    </RoundBox>
  );
}

/**
 * Declared below VoteBlock, which works because the component reads it when rendering, after the
 * module has finished loading. The const assertion keeps literal types such as 'none' instead of
 * widening them to string.
 */
const voteButton = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
} as const;

/**
 * Looks like RoundBox but is itself the button, for actions with a single tap target such as share
 * and save to playlist. Nesting a button in here would be invalid HTML.
 */
function ActionButton({
  className,
  onTap,
  children,
}: {
  className: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={className}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        flexShrink: 0,
        padding: '8px 14px',
        borderRadius: 20,
        border: 'none',
        background: colors.panel,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/**
 * Volume, speed, loop and shuffle are read from and written to the player directly, without a copy
 * in the page state. A tap changes the player, its stream reports the new value, and the row
 * redraws from that.
 */
function SettingsRow({ state }: { state: _MusicDetailsState }): ReactNode {
  const { player, navigator } = state;
  // Subscribing here, and not in PlayerPage, limits the redraw to this row when a setting changes.
  // The second argument supplies the player's present value alongside the stream.
  const speed = useObservable(player.speed$, player.speed);
  const loop = useObservable(player.loopMode$, player.loopMode);
  const shuffle = useObservable(player.shuffleModeEnabled$, player.shuffleModeEnabled);
  return (
    <div
      className="player-settings"
      style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
    >
      <IconButton
        label="volume"
        className="player-volume"
        onTap={() =>
          void showSliderDialog(navigator, {
            title: 'Adjust volume',
            min: 0,
            max: MAX_VOLUME,
            value: player.volume,
            stream: player.volume$,
            // Writes to the player as the slider moves, so the change is heard at once. The dialog
            // also receives volume$, through which it can follow the value the player holds. The
            // button's icon does not depend on the volume, so this row has no volume subscription.
            onChanged: (value) => player.setVolume(value),
            name: 'player-volume',
          })
        }
      >
        <Icon name="volume" size={30} color={colors.white} />
      </IconButton>
      <button
        type="button"
        className="player-speed"
        onClick={() =>
          void showSliderDialog(navigator, {
            title: 'Adjust speed',
            min: MIN_SPEED,
            max: MAX_SPEED,
            value: player.speed,
            stream: player.speed$,
            // The same path as for volume, with speed$ also feeding the label on the button. That
            // label is rounded to one decimal, so a speed of 1.28 reads 1.3x while the player
            // keeps the exact value.
            onChanged: (value) => player.setSpeed(value),
            name: 'player-speed',
          })
        }
        style={{ border: 'none', background: 'transparent', cursor: 'pointer', maxWidth: 60 }}
      >
        <MyText
          text={`${speed.toFixed(1)}x`}
          multilanguage={false}
          color={colors.white}
          fontsize={14}
          fontwaight={700}
          textalign="center"
          maxline={1}
        />
      </button>
      <IconButton
        label={`loop ${loop}`}
        className="player-loop"
        onTap={() => player.setLoopMode(NEXT_LOOP[loop])}
      >
        <span data-loop={loop}>
          <Icon
            name={loop === 'one' ? 'repeatOne' : 'repeat'}
            size={30}
            color={loop === 'off' ? colors.white : colors.accent}
          />
        </span>
      </IconButton>
      <IconButton
        label={shuffle ? 'shuffle on' : 'shuffle off'}
        className="player-shuffle"
        onTap={() => {
          // Turning shuffle off needs no preparation, so it is a single call; the return keeps it
          // from falling through to the reshuffle below.
          if (shuffle) {
            player.setShuffleModeEnabled(false);
            return;
          }
          // The order matters: the queue is shuffled first and the mode is switched on when that
          // has finished, so playback does not enter shuffle mode with the previous order. The
          // icon changes with the mode, so it lights up after the shuffle is done.
          void player.shuffle().then(() => player.setShuffleModeEnabled(true));
        }}
      >
        <span data-shuffle={shuffle}>
          <Icon name="shuffle" size={30} color={shuffle ? colors.accent : colors.white} />
        </span>
      </IconButton>
    </div>
  );
}

/**
 * Lays out the open player from three sources: view says which track is loaded and in what state,
 * data carries the moving position, and state holds the actions. Without a tag the artwork and
 * title are empty and the vote, share, playlist and episode parts are left out, while transport
 * and settings remain. Genre '2' skips the episode tabs.
 */
export function PlayerPage({
  state,
  view,
  data,
}: {
  state: _MusicDetailsState;
  view: PlayerView;
  /**
   * Null until there is a position to show; the seek bar then gets zero for position, buffer and
   * duration.
   */
  data: PositionData | null;
}): ReactNode {
  // The previous and next buttons read hasPrevious and hasNext while rendering, so their disabled
  // state is as fresh as the last redraw of this page.
  const { player } = state;
  // May be absent, which is why the parts below that need a track test for it first and the
  // artwork and title fall back to an empty string.
  const { tag } = view;
  // The ten-second buttons take the position as text in whole seconds. Milliseconds are cut and
  // not rounded, so 65,900 becomes '65'; without data they receive an empty string, which differs
  // from the '0' of a track at its start.
  const seconds = data ? String(Math.trunc(data.position / 1000)) : '';
  return (
    <div
      className="player-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.pageBackground,
        // Open, the panel covers its whole page, under both system bars.
        padding: 'var(--safe-top) var(--safe-right) var(--safe-bottom) var(--safe-left)',
      }}
    >
      <AppBar />
      <div
        className="player-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div
          style={{
            height: '30dvh',
            borderTop: `3px solid ${colors.white}`,
            borderBottom: `3px solid ${colors.white}`,
            overflow: 'hidden',
          }}
        >
          <MyNetworkImage imageUrl={tag?.artUri ?? ''} fit="cover" />
        </div>
        <div className="player-title" style={{ padding: '15px 20px 5px' }}>
          <MyMarqueeText text={tag?.title ?? ''} fontsize={18} color={colors.white} />
        </div>
        <div
          className="player-actions"
          style={{ display: 'flex', gap: 10, padding: '10px 20px', overflowX: 'auto' }}
        >
          {tag && <VoteBlock state={state} tag={tag} />}
          {tag && (
            <ActionButton className="player-share" onTap={() => state.share(tag)}>
              <MyImage imagePath="ic_share.png" width={20} height={20} color={colors.white} />
              <MyText
                text="share"
                multilanguage
                color={colors.white}
                fontsize={16}
                fontwaight={600}
                textalign="left"
              />
            </ActionButton>
          )}
          {tag && (
            <ActionButton className="player-savetoplaylist" onTap={() => state.addToPlaylist(tag)}>
              <Icon name="playlistAdd" size={20} color={colors.white} />
              <MyText
                text="savetoplaylist"
                multilanguage
                color={colors.white}
                fontsize={16}
                fontwaight={600}
                textalign="left"
                maxline={1}
              />
            </ActionButton>
          )}
        </div>
        <div className="player-block" style={{ paddingTop: 10 }}>
          <SeekBar
            position={data?.position ?? 0}
            buffered={data?.bufferedPosition ?? 0}
            duration={data?.duration ?? 0}
            onSeek={(position) => void player.seek(position)}
          />
          <div
            className="player-transport"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              padding: '10px 0',
            }}
          >
            <IconButton
              label="previous"
              className="player-previous"
              disabled={!player.hasPrevious}
              onTap={() => void player.seekToPrevious()}
            >
              <Icon name="previous" size={40} color={colors.white} />
            </IconButton>
            <IconButton
              label="back 10 seconds"
              className="player-back10"
              onTap={() => state.tenSecNextOrPrevious(seconds, 'back')}
            >
              <MyImage imagePath="ic_tenprevious.png" width={30} height={30} />
            </IconButton>
            <PlayButton
              player={player}
              state={view.state}
              sizes={{ spinner: 50, replay: 60, icon: 50 }}
              onReplay={() => state.replay()}
            />
            <IconButton
              label="forward 10 seconds"
              className="player-forward10"
              onTap={() => state.tenSecNextOrPrevious(seconds, 'forward')}
            >
              <MyImage imagePath="ic_tennext.png" width={30} height={30} />
            </IconButton>
            <IconButton
              label="next"
              className="player-next"
              disabled={!player.hasNext}
              onTap={() => void player.seekToNext()}
            >
              <Icon name="next" size={40} color={colors.white} />
            </IconButton>
          </div>
          <SettingsRow state={state} />
        </div>
        {tag && tag.genre !== '2' && (
          <EpisodeTabs state={state} provider={state.musicDetailProvider} tag={tag} />
        )}
      </div>
    </div>
  );
}
