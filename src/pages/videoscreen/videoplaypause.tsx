// The play badge over a reel: shown while the video stands still, gone while it plays. It
// follows the page's redraws, which every play and pause step makes.
import type { ReactNode } from 'react';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import { MyImage } from '../../widget/myimage';

/** What the badge reads of the reel's player. */
export interface PlayState {
  readonly isPlaying: boolean;
}

/** The round badge of the picture view and of a paused video. */
export function PlayBadge({ tint }: { tint?: string }): ReactNode {
  return (
    <div
      className="reel-play-badge"
      style={{
        ...Utils.setGradTTBBGWithBorder('rgb(29 30 39 / 45%)', 'rgb(6 7 19 / 45%)', 30),
        width: 60,
        height: 60,
        padding: 20,
        boxSizing: 'border-box',
      }}
    >
      <MyImage imagePath="ic_play.png" width={20} height={20} color={tint} />
    </div>
  );
}

export function VideoPlayPause({ controller }: { controller: PlayState }): ReactNode {
  const playing = controller.isPlaying;
  return (
    <div style={{ position: 'relative', width: 60, height: 60 }}>
      <div
        className="reel-badge-fade"
        data-shown={!playing}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: playing ? 0 : 1,
          // In fast, out slow.
          transition: `opacity ${playing ? 200 : 50}ms ease`,
        }}
      >
        <PlayBadge tint={colors.white} />
      </div>
    </div>
  );
}
