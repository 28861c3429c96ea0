// A hosted player's frame (YouTube or Vimeo) at 16:9 on black: a spinner until the player is
// made, the player's error as text when it fails.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { colors } from '../theme';
import { MyText } from '../widget/mytext';
import { CircularProgressIndicator } from '../widget/progressindicator';
import type { VideoPlayer } from './videoplayer';
import './videocontrols.css';

export interface EmbeddedVideoViewProps {
  /** Makes the player inside the host element; called once per source. */
  make: (host: HTMLElement) => VideoPlayer;
  source: string;
  startSeconds: number;
  /** Once the player exists and has its video (the view is counted then). */
  onInitialised?: (player: VideoPlayer) => void;
  onProgress?: (positionMs: number, durationMs: number) => void;
  className?: string;
}

export function EmbeddedVideoView(props: EmbeddedVideoViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const { source, startSeconds } = props;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const player = latest.current.make(el);
    let live = true;
    const off = player.on((event) => {
      if (event.type === 'error') setError(event.message ?? 'The video could not play');
      if (event.positionMs !== undefined || event.durationMs !== undefined) {
        latest.current.onProgress?.(event.positionMs ?? 0, event.durationMs ?? 0);
      }
    });
    player.load(source, startSeconds).then(
      () => {
        if (!live) return;
        setReady(true);
        latest.current.onInitialised?.(player);
      },
      (failure: unknown) => {
        if (!live) return;
        console.error('player could not start:', failure);
        setError((shown) => shown ?? 'The video could not play');
      },
    );
    return () => {
      live = false;
      off();
      player.destroy();
    };
  }, [source, startSeconds]);

  return (
    <div
      className={`video-view embedded-view${props.className ? ` ${props.className}` : ''}`}
      data-ready={ready}
      style={{ aspectRatio: '16 / 9' }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {!ready && !error && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgressIndicator color={colors.accent} />
        </div>
      )}
      {error && (
        <div className="video-error" role="alert">
          <MyText
            text={error}
            multilanguage={false}
            color={colors.white}
            fontsize={14}
            textalign="center"
            maxline={1}
          />
        </div>
      )}
    </div>
  );
}
