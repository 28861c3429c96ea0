// The transport buttons both the bar and the page draw: skip, and play that follows the
// player's state (spinner while loading, replay once the queue is done).
import type { ReactNode } from 'react';
import type { AudioPlayer, PlayerState } from '../../platform/audio/audioengine';
import { colors } from '../../theme';
import { Icon } from '../../widget/icons';
import { CircularProgressIndicator } from '../../widget/progressindicator';

/**
 * The `label` is only the accessible name, so the visible content has to come from `children`. A
 * `className` is added after `player-button` and does not replace it. `disabled` goes to the
 * native button, which then fires no click, so `onTap` needs no check of its own.
 */
export function IconButton({
  label,
  onTap,
  disabled = false,
  className,
  children,
}: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
  className?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      className={className ? `player-button ${className}` : 'player-button'}
      disabled={disabled}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 4,
        border: 'none',
        background: 'transparent',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.4 : 1,
      }}
    >
      {children}
    </button>
  );
}

/**
 * Pixel sizes, one for each face of the play button, so a caller can balance them separately.
 */
export interface PlaySizes {
  spinner: number;
  replay: number;
  icon: number;
}

/**
 * Chooses one of three faces from the player's state, and the order of the checks matters: waiting
 * first, then the finished queue, then play or pause.
 */
export function PlayButton({
  player,
  state,
  sizes,
  onReplay,
}: {
  player: AudioPlayer;
  state: PlayerState;
  sizes: PlaySizes;
  onReplay: () => void;
}): ReactNode {
  const { playing, processingState } = state;
  // Checked before `playing`, so a player that is playing but buffering shows the spinner. The
  // spinner is a plain span, so there is nothing to tap meanwhile.
  if (processingState === 'loading' || processingState === 'buffering') {
    return (
      <span className="player-loading" style={{ width: sizes.spinner, height: sizes.spinner }}>
        <CircularProgressIndicator color={colors.white} size={sizes.spinner} />
      </span>
    );
  }
  // Replay needs both conditions. A completed queue with `playing` false falls through to the
  // ordinary play button.
  if (playing && processingState === 'completed') {
    return (
      <IconButton label="replay" className="player-replay" onTap={onReplay}>
        <Icon name="replay" size={sizes.replay} color={colors.white} />
      </IconButton>
    );
  }
  const pause = playing;
  // One flag sets label, class, icon and action, so they cannot disagree. The padding follows the
  // icon: an icon of 40 gets 8 on every side.
  return (
    <button
      type="button"
      aria-label={pause ? 'pause' : 'play'}
      className={pause ? 'player-button player-pause' : 'player-button player-play'}
      onClick={() => (pause ? player.pause() : void player.play())}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: sizes.icon / 5,
        border: 'none',
        borderRadius: '50%',
        background: colors.accent,
        cursor: 'pointer',
      }}
    >
      <Icon name={pause ? 'pause' : 'play'} size={sizes.icon} color={colors.white} />
    </button>
  );
}
