// The full-screen Vimeo player; a Vimeo video always starts at its beginning.
import { type ReactNode, useEffect, useRef } from 'react';
import { debugPrint } from '../utils/debuglog';
import { EmbeddedVideoView } from './embeddedview';
import { VIMEO_PAGE_PREFIX } from './mediaaddress';
import { PlayerFrame, useCountView, usePlayerPage, type Watched } from './playerpage';
import { VimeoVideoPlayer } from './vimeoplayer';

export interface PlayerVimeoProps {
  contentId: string;
  videoUrl: string;
}

/** A bare id becomes its video page's address; an address with the prefix stays as it is. */
export function vimeoPageUrl(videoUrl: string | undefined): string {
  const url = videoUrl ?? '';
  return url.includes(VIMEO_PAGE_PREFIX) ? url : `${VIMEO_PAGE_PREFIX}${url}`;
}

export function PlayerVimeo(props: PlayerVimeoProps): ReactNode {
  const watched = useRef<Watched>({ positionMs: 0, durationMs: 0 });
  const onBack = usePlayerPage(props.contentId, async () => watched.current);
  const countView = useCountView(props.contentId);
  const vUrl = vimeoPageUrl(props.videoUrl);
  useEffect(() => {
    countView();
    debugPrint(`vUrl===> ${vUrl}`);
  }, [countView, vUrl]);
  return (
    <PlayerFrame name="player-vimeo" onBack={onBack}>
      <EmbeddedVideoView
        make={(host) => new VimeoVideoPlayer(host)}
        source={props.videoUrl}
        startSeconds={0}
        onProgress={(positionMs, durationMs) => {
          watched.current = { positionMs, durationMs };
          debugPrint(`playerCPosition :===> ${positionMs}`);
        }}
      />
    </PlayerFrame>
  );
}
