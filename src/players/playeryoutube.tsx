// The full-screen YouTube player: landscape, no system bars, the frame's own full screen.
import { type ReactNode, useEffect, useRef } from 'react';
import { setLandscape } from '../platform/orientation';
import { setSystemBarsVisible } from '../platform/systemchrome';
import { debugPrint } from '../utils/debuglog';
import { EmbeddedVideoView } from './embeddedview';
import { PlayerFrame, useCountView, usePlayerPage } from './playerpage';
import { startSeconds } from './playerroute';
import type { VideoPlayer } from './videoplayer';
import { YoutubeVideoPlayer } from './youtubeplayer';

export interface PlayerYoutubeProps {
  contentId: string;
  videoUrl: string;
  stopTime: string;
  isContinue: boolean;
}

export function PlayerYoutube(props: PlayerYoutubeProps): ReactNode {
  // Holds the player made below so that the usePlayerPage callback can question it; null until
  // make has run.
  const player = useRef<VideoPlayer | null>(null);
  const onBack = usePlayerPage(props.contentId, async () => {
    const p = player.current;
    // Called before a player exists, the callback answers zeros instead of failing.
    if (!p) return { positionMs: 0, durationMs: 0 };
    // Both values are asked for at once; if either promise rejects, the callback rejects too.
    const [positionMs, durationMs] = await Promise.all([p.position(), p.duration()]);
    debugPrint(`cpos :===> ${positionMs}`);
    debugPrint(`Duration :===> ${durationMs}`);
    return { positionMs, durationMs };
  });
  const countView = useCountView(props.contentId);
  // Runs on mount, and again only if countView changes identity.
  useEffect(() => {
    countView();
    void setLandscape();
  }, [countView]);
  // No dependency list: the bars are hidden again after each render, not just the first.
  useEffect(() => {
    setSystemBarsVisible(false);
  });
  // Not rounded, unlike the file page: 12.6 stays 12.6.
  const start = startSeconds(props.isContinue, props.stopTime, false);
  return (
    <PlayerFrame name="player-youtube" onBack={onBack}>
      <EmbeddedVideoView
        make={(host) => {
          // The same instance goes to the ref and to the view, so the position read above belongs
          // to the player in use.
          const made = new YoutubeVideoPlayer(host, 'fullscreen');
          player.current = made;
          return made;
        }}
        source={props.videoUrl}
        startSeconds={start}
      />
    </PlayerFrame>
  );
}
