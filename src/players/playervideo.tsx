// The full-screen file player.
import { type ReactNode, useRef } from 'react';
import { colors } from '../theme';
import { debugPrint } from '../utils/debuglog';
import { MyText } from '../widget/mytext';
import { CircularProgressIndicator } from '../widget/progressindicator';
import { PlayerFrame, useCountView, usePlayerPage, type Watched } from './playerpage';
import { startSeconds } from './playerroute';
import { FileVideoView } from './videocontrols';

/**
 * uploadType reaches only the debug output; source, start and progress do not depend on it.
 */
export interface PlayerVideoProps {
  contentId: string;
  videoUrl: string;
  uploadType: string;
  /** Seconds as decimal text. */
  stopTime: string;
  /**
   * When false, stopTime is ignored and playback starts at 0.
   */
  isContinue: boolean;
}

export function PlayerVideo(props: PlayerVideoProps): ReactNode {
  // A ref, so that frequent progress reports do not redraw the page; the callback given to
  // usePlayerPage reads the latest pair from it.
  const watched = useRef<Watched>({ positionMs: 0, durationMs: 0 });
  const onBack = usePlayerPage(props.contentId, async () => watched.current);
  // Called from onInitialised, so a file that fails to initialise does not trigger it.
  const countView = useCountView(props.contentId);
  // Rounded to whole seconds: a stop time of 12.6 starts at 13, and unreadable or negative text
  // starts at 0.
  const start = startSeconds(props.isContinue, props.stopTime, true);
  debugPrint(`videoUrl ========> ${props.videoUrl}`);
  debugPrint(`stoptime ========> ${props.stopTime}`);
  debugPrint(`vUploadType ========> ${props.uploadType}`);
  return (
    <PlayerFrame name="player-video" onBack={onBack}>
      <FileVideoView
        source={props.videoUrl}
        startSeconds={start}
        onInitialised={countView}
        onProgress={(positionMs, durationMs) => {
          // Replaced as a whole, so position and length come from the same report.
          watched.current = { positionMs, durationMs };
        }}
        loading={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}>
            <CircularProgressIndicator color={colors.accent} size={70} />
            <MyText
              text="Loading..."
              multilanguage={false}
              color={colors.white}
              fontsize={14}
              textalign="center"
              maxline={1}
            />
          </div>
        }
      />
    </PlayerFrame>
  );
}
