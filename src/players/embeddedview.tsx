// A hosted player's frame (YouTube or Vimeo) at 16:9 on black: a spinner until the player is
// made, the player's error as text when it fails, and Retry when its script or frame failed
// or did not come up in time.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { colors } from '../theme';
import { LoadFailed } from '../widget/loadfailed';
import { MyText } from '../widget/mytext';
import { CircularProgressIndicator } from '../widget/progressindicator';
import { PLAYER_LOAD_TIMEOUT_MS, UnplayableSourceError, type VideoPlayer } from './videoplayer';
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

/** What the view shows in place of the player; with Retry when trying again may help. */
interface Failure {
  text: string;
  translate: boolean;
  retry: boolean;
}

const DID_NOT_LOAD: Failure = { text: 'playerdidnotload', translate: true, retry: true };

export function EmbeddedVideoView(props: EmbeddedVideoViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<Failure | undefined>();
  const [attempt, setAttempt] = useState(0);
  const { source, startSeconds } = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry makes the player anew.
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const player = latest.current.make(el);
    let live = true;
    const off = player.on((event) => {
      if (event.type === 'error') {
        const text = event.message ?? 'The video could not play';
        setFailure({ text, translate: false, retry: false });
      }
      if (event.positionMs !== undefined || event.durationMs !== undefined) {
        latest.current.onProgress?.(event.positionMs ?? 0, event.durationMs ?? 0);
      }
    });
    // A script or frame that never answers would spin for ever.
    const late = setTimeout(() => {
      if (!live) return;
      live = false;
      off();
      player.destroy();
      setFailure(DID_NOT_LOAD);
    }, PLAYER_LOAD_TIMEOUT_MS);
    player.load(source, startSeconds).then(
      () => {
        clearTimeout(late);
        if (!live) return;
        setReady(true);
        latest.current.onInitialised?.(player);
      },
      (error: unknown) => {
        clearTimeout(late);
        if (!live) return;
        console.error('player could not start:', error);
        // An address no player can take stays refused; anything else may load next time.
        setFailure(
          (shown) =>
            shown ??
            (error instanceof UnplayableSourceError
              ? { text: error.message, translate: false, retry: false }
              : DID_NOT_LOAD),
        );
      },
    );
    return () => {
      live = false;
      clearTimeout(late);
      off();
      player.destroy();
    };
  }, [source, startSeconds, attempt]);

  const retry = () => {
    setFailure(undefined);
    setReady(false);
    setAttempt((n) => n + 1);
  };

  return (
    <div
      className={`video-view embedded-view${props.className ? ` ${props.className}` : ''}`}
      data-ready={ready}
      style={{ aspectRatio: '16 / 9' }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {!ready && !failure && (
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
      {failure && (
        <div className="video-error">
          {failure.retry ? (
            <LoadFailed onRetry={retry} text={failure.text} />
          ) : (
            <span role="alert">
              <MyText
                text={failure.text}
                multilanguage={failure.translate}
                color={colors.white}
                fontsize={14}
                textalign="center"
                maxline={1}
              />
            </span>
          )}
        </div>
      )}
    </div>
  );
}
