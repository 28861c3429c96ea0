// The collapsed bar: artwork, title and subtitle, transport while fully collapsed, and a
// thin progress line; all of it fades as the panel opens.
import type { ReactNode } from 'react';
import type { PositionData } from '../../platform/audio/backgroundaudio';
import { colors } from '../../theme';
import { Icon } from '../../widget/icons';
import { MyMarqueeText } from '../../widget/mymarqueetext';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import type { _MusicDetailsState } from './musicdetailsstate';
import { IconButton, PlayButton } from './playercontrols';
import type { PlayerView } from './playerview';

/**
 * `MusicDetails` passes the same constant to the panel as its `minHeight`, so the `collapsed` test
 * below holds when the panel is at its smallest. A separate number there would leave the resting
 * bar without its buttons or show them during a drag.
 */
export const BAR_HEIGHT = 70;

/**
 * Draws from what the panel hands over on each change of height. The row's opacity and the
 * progress line's thickness both shrink with `fraction`: at 0.5 the row is half transparent and
 * the line is 1 pixel high. `MusicDetails` swaps in the full page from 0.7 on, so the bar never
 * fades out completely here.
 */
export function MiniBar({
  state,
  view,
  data,
  height,
  fraction,
}: {
  state: _MusicDetailsState;
  view: PlayerView;
  /**
   * Null until the first position arrives; both progress layers then have zero width.
   */
  data: PositionData | null;
  /**
   * Also passed to the artwork, so the picture grows with the panel while its width stays 80.
   */
  height: number;
  fraction: number;
}): ReactNode {
  // `hasPrevious` and `hasNext` are read from the live player on each render, while `tag`,
  // `sequence` and the play state come from `view`.
  const { player } = state;
  const { tag } = view;
  // Above the resting height each transport button gives way to an empty span, so a drag cannot
  // end in a tap on one of them.
  const collapsed = height <= BAR_HEIGHT;
  const duration = data?.duration ?? 0;
  // Turns a position into a percentage of the duration: 30,000 of 120,000 gives 25. An unknown
  // duration of 0 gives 0 instead of dividing by zero, and a value beyond the duration stops at
  // 100 so the layer cannot outgrow the line.
  const share = (value: number) => (duration > 0 ? Math.min(100, (value / duration) * 100) : 0);
  return (
    <div
      className="mini-player"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.panel }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          opacity: 1 - fraction,
        }}
      >
        <div
          style={{ width: 80, height: '100%', flexShrink: 0, borderRadius: 5, overflow: 'hidden' }}
        >
          <MyNetworkImage imageUrl={tag?.artUri ?? ''} width={80} height={height} fit="cover" />
        </div>
        <div className="mini-player-text" style={{ flex: 1, minWidth: 0 }}>
          <MyMarqueeText text={tag?.title ?? ''} fontsize={18} color={colors.white} />
          <MyText
            text={tag?.subtitle ?? ''}
            multilanguage={false}
            color={colors.white}
            fontsize={12}
            textalign="left"
            maxline={1}
            inter
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0, paddingRight: 6 }}>
          {collapsed && view.sequence && player.hasPrevious ? (
            <IconButton
              label="previous"
              className="player-previous"
              onTap={() => void player.seekToPrevious()}
            >
              <Icon name="previous" size={25} color={colors.white} />
            </IconButton>
          ) : (
            <span />
          )}
          {collapsed ? (
            <PlayButton
              player={player}
              state={view.state}
              sizes={{ spinner: 35, replay: 35, icon: 25 }}
              onReplay={() => state.replay()}
            />
          ) : (
            <span />
          )}
          {collapsed && player.hasNext ? (
            <IconButton label="next" className="player-next" onTap={() => void player.seekToNext()}>
              <Icon name="next" size={25} color={colors.white} />
            </IconButton>
          ) : (
            <span />
          )}
        </div>
      </div>
      <div
        className="mini-player-progress"
        style={{
          position: 'relative',
          height: 2 - 2 * fraction,
          background: colors.accent,
          opacity: 1 - fraction,
          flexShrink: 0,
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            width: `${share(data?.bufferedPosition ?? 0)}%`,
            background: 'rgb(255 255 255 / 24%)',
          }}
        />
        <div
          className="mini-player-played"
          style={{
            position: 'absolute',
            inset: 0,
            width: `${share(data?.position ?? 0)}%`,
            background: colors.white,
          }}
        />
      </div>
    </div>
  );
}
