// The file player with its controls overlay, one view for the detail page's inline player and
// the full-screen file page: plays on load from the start position, hides its controls after
// a second, offers speeds, mute and full screen, and shows a playback error as text. The
// position slider also answers the arrow, page, Home and End keys.
import {
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { keepScreenOn } from '../platform/keepawake';
import { setLandscape, setPreferredOrientationsPortrait } from '../platform/orientation';
import { setSystemBarsVisible } from '../platform/systemchrome';
import { colors } from '../theme';
import { formatTime } from '../utils/counts';
import { Icon } from '../widget/icons';
import { MyText } from '../widget/mytext';
import { FileVideoPlayer } from './fileplayer';
import type { VideoPlayer } from './videoplayer';
import './videocontrols.css';

/**
 * Multipliers written to the element's playbackRate; the menu draws one button for each, in this
 * order.
 */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
/**
 * Counted from the latest poke, since each one restarts the timer.
 */
export const CONTROLS_HIDE_MS = 1000;
/** What one arrow key moves the position slider by. */
export const SEEK_STEP_MS = 5000;

/**
 * Where a key moves the position slider, clamped to the video; none for a key the slider
 * does not take or while the length is unknown. Page keys move a tenth of the video.
 */
export function sliderKeyTarget(
  key: string,
  positionMs: number,
  durationMs: number,
): number | undefined {
  // Written as a negated test so that NaN is refused too; durationMs <= 0 would let it through.
  if (!(durationMs > 0)) return undefined;
  // A page is never smaller than an arrow step: 60000 ms gives 6000, but 30000 ms gives 5000
  // instead of 3000.
  const page = Math.max(SEEK_STEP_MS, durationMs / 10);
  const moves: Record<string, number> = {
    ArrowRight: positionMs + SEEK_STEP_MS,
    ArrowUp: positionMs + SEEK_STEP_MS,
    ArrowLeft: positionMs - SEEK_STEP_MS,
    ArrowDown: positionMs - SEEK_STEP_MS,
    PageUp: positionMs + page,
    PageDown: positionMs - page,
    Home: 0,
    End: durationMs,
  };
  const target = moves[key];
  // Compared with undefined because Home's target is 0, which a truthiness test would drop. The
  // clamp turns 58000 + 5000 into 60000 when the video lasts a minute.
  return target === undefined ? undefined : Math.min(durationMs, Math.max(0, target));
}

/** Progress bar colours: played, buffered, handle, background. */
export const PROGRESS_COLOURS = {
  played: colors.pageBackground,
  buffered: colors.accent,
  handle: colors.accent,
  background: colors.secondaryText,
} as const;

/**
 * A change of source or startSeconds destroys the player and loads a new one. The callbacks may
 * change on each render without that effect.
 */
export interface FileVideoViewProps {
  source: string;
  startSeconds: number;
  /** Once, when the video has initialised and its controls are made. */
  onInitialised?: (player: VideoPlayer) => void;
  /** Every change of position or length, whole milliseconds. */
  onProgress?: (positionMs: number, durationMs: number) => void;
  /** Shown in the video's place until it has initialised. */
  loading: ReactNode;
  className?: string;
}

/**
 * All three in milliseconds, while the media element and seek count in seconds.
 */
interface Progress {
  position: number;
  duration: number;
  buffered: number;
}

/**
 * Player events are the source of the playing, progress and error state: the buttons ask the
 * player to act, and its events then change what is drawn. Only the key handler sets the position
 * ahead of such an event.
 */
export function FileVideoView(props: FileVideoViewProps): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // The player now in charge, or null between players. Asynchronous work compares itself with it
  // to find out whether it has been replaced.
  const player = useRef<FileVideoPlayer | null>(null);
  // Refreshed on each render so that the load effect calls the newest callbacks without listing
  // them as dependencies, which would reload the video whenever a parent passes a new function.
  const latest = useRef(props);
  latest.current = props;
  const [ready, setReady] = useState(false);
  // A 16:9 box is held until the ready event brings the real picture size.
  const [ratio, setRatio] = useState(16 / 9);
  const [error, setError] = useState<string | undefined>();
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState<Progress>({ position: 0, duration: 0, buffered: 0 });
  const [shown, setShown] = useState(true);
  const [muted, setMuted] = useState(false);
  const [speed, setSpeed] = useState(1);
  const [speedsOpen, setSpeedsOpen] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  // Set once this view has asked for the screen to stay on; it prevents a second request and tells
  // the cleanups that there is one to release.
  const keptAwake = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const { source, startSeconds } = props;
  // In the commit, not after the paint: a page drawn in a tap starts its video in that tap.
  useLayoutEffect(() => {
    const el = video.current;
    if (!el) return;
    const p = new FileVideoPlayer(el);
    player.current = p;
    let initialised = false;
    // Subscribed before load is called, so that events sent during loading are heard.
    const off = p.on((event) => {
      // Returns early so that an error, which need not carry a position, does not set the progress
      // back to 0.
      if (event.type === 'error') {
        setError(event.message ?? 'The video could not play');
        return;
      }
      if (event.type === 'playing') setPlaying(true);
      if (event.type === 'pause' || event.type === 'ended') setPlaying(false);
      if (event.type === 'ready' && el.videoWidth > 0 && el.videoHeight > 0) {
        setRatio(el.videoWidth / el.videoHeight);
      }
      const position = event.positionMs ?? 0;
      const duration = event.durationMs ?? 0;
      // The end of the last buffered range, in milliseconds: ranges 0-10 s and 20-35 s give 35000.
      // The length is checked first because end() throws on an empty list.
      const buffered = el.buffered.length > 0 ? el.buffered.end(el.buffered.length - 1) * 1000 : 0;
      setProgress({ position, duration, buffered });
      latest.current.onProgress?.(position, duration);
    });
    p.load(source, startSeconds).then(
      () => {
        // Loading may finish after the source has changed or the view has gone; the ref then no
        // longer holds this player, and its result is dropped.
        if (player.current !== p) return;
        initialised = true;
        setReady(true);
        latest.current.onInitialised?.(p);
      },
      (failure: unknown) => console.error('video could not initialise:', failure),
    );
    // Unsubscribes before destroying, so that nothing the player sends while shutting down reaches
    // this view's state. The ref is cleared only if it still holds this player.
    return () => {
      off();
      p.destroy();
      if (player.current === p) player.current = null;
      if (initialised && keptAwake.current) void keepScreenOn(false);
    };
  }, [source, startSeconds]);

  // Controls hide a second after the last touch while the video plays.
  const poke = () => {
    setShown(true);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setShown(false), CONTROLS_HIDE_MS);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: poke only reads refs and setters.
  useEffect(() => {
    // Starting playback or closing the speed menu begins the countdown. Pausing or opening the
    // menu cancels it, or the menu would vanish while a speed is being chosen.
    if (playing && !speedsOpen) poke();
    else {
      clearTimeout(hideTimer.current);
      setShown(true);
    }
    // Also runs on unmount, so no timer is left to set state on a view that has gone.
    return () => clearTimeout(hideTimer.current);
  }, [playing, speedsOpen]);

  // Full screen: landscape, no system bars, the screen kept on until the view goes.
  const enterFullscreen = () => {
    setFullscreen(true);
    // A missing requestFullscreen skips the whole chain and a refusal is swallowed; the fullscreen
    // flag stays set either way, so the view keeps its full-screen class.
    void box.current?.requestFullscreen?.().catch(() => {});
    void setLandscape();
    setSystemBarsVisible(false);
    if (!keptAwake.current) {
      keptAwake.current = true;
      void keepScreenOn(true);
    }
  };
  const leaveFullscreen = () => {
    setFullscreen(false);
    // Asked only while an element is in full screen, because exitFullscreen rejects otherwise.
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
    setSystemBarsVisible(true);
    void setPreferredOrientationsPortrait();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: reads the current flag only.
  useEffect(() => {
    const onChange = () => {
      // Catches an exit made through the browser, such as the Escape key: the element has left
      // full screen while the flag is still true, so bars and orientation must be restored here.
      // The handler closes over the flag, hence the new subscription whenever it changes.
      if (!document.fullscreenElement && fullscreen) leaveFullscreen();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [fullscreen]);
  // The empty dependency list makes this cleanup run on unmount only.
  useEffect(
    () => () => {
      if (keptAwake.current) void keepScreenOn(false);
    },
    [],
  );

  const toggle = () => {
    const p = player.current;
    if (!p) return;
    // Does not flip playing itself: the player's playing and pause events do that, so the button
    // shows what really happened.
    if (playing) p.pause();
    else void p.play();
    poke();
  };

  const seekTo = (event: ReactPointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // A bar starting at x 100 and 400 wide, touched at 300, gives 0.5, which is 30 s of a
    // one-minute video. The clamp is needed because a captured pointer can move past either end.
    const fraction = Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width));
    if (progress.duration > 0) player.current?.seek((fraction * progress.duration) / 1000);
    poke();
  };

  const onSliderKey = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const target = sliderKeyTarget(event.key, progress.position, progress.duration);
    // Keys the slider does not take, such as Tab, keep their normal effect.
    if (target === undefined) return;
    // Stops the browser from also scrolling the page on the arrow, page, Home and End keys.
    event.preventDefault();
    player.current?.seek(target / 1000);
    // Shown at once, so that keys pressed before the video reports add up.
    setProgress((shown) => ({ ...shown, position: target }));
    poke();
  };

  // A width or offset as CSS text: 15000 of 60000 ms gives 25%. An unknown length gives 0% instead
  // of a division by zero, and a value past the end stays at 100%.
  const fraction = (ms: number) =>
    progress.duration > 0 ? `${Math.min(100, (ms / progress.duration) * 100)}%` : '0%';

  // Loading cover, controls and error text exclude one another, and an error replaces either of
  // the others. The video element is drawn in all three states because the load effect needs it
  // from the first commit.
  return (
    <div
      ref={box}
      className={`video-view${fullscreen ? ' video-fullscreen' : ''}${props.className ? ` ${props.className}` : ''}`}
      data-ready={ready}
      style={fullscreen ? undefined : { aspectRatio: String(ratio) }}
    >
      <video ref={video} playsInline preload="auto" muted={muted} onPointerUp={poke} />
      {!ready && !error && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#000',
          }}
        >
          {props.loading}
        </div>
      )}
      {ready && !error && (
        <div className="video-controls" data-shown={shown} onPointerUp={poke}>
          <button
            type="button"
            className="video-centre-button"
            aria-label={playing ? 'Pause' : 'Play'}
            onClick={(event) => {
              event.stopPropagation();
              toggle();
            }}
          >
            <Icon name={playing ? 'pause' : 'play'} size={30} color={colors.white} />
          </button>
          {speedsOpen && (
            <div className="video-speeds" role="menu">
              {PLAYBACK_SPEEDS.map((value) => (
                <button
                  key={value}
                  type="button"
                  role="menuitemradio"
                  aria-checked={speed === value}
                  onClick={(event) => {
                    event.stopPropagation();
                    setSpeed(value);
                    // Set on the element directly, since React has no prop for the rate; the speed
                    // state only feeds the label and the checked mark.
                    if (video.current) video.current.playbackRate = value;
                    setSpeedsOpen(false);
                  }}
                >
                  {value}x
                </button>
              ))}
            </div>
          )}
          <div className="video-bar" onPointerUp={(event) => event.stopPropagation()}>
            <span className="video-time">{formatTime(progress.position)}</span>
            <div
              className="video-progress"
              role="slider"
              tabIndex={0}
              aria-label="Position"
              aria-valuemin={0}
              aria-valuemax={Math.round(progress.duration / 1000)}
              aria-valuenow={Math.round(progress.position / 1000)}
              aria-valuetext={`${formatTime(progress.position)} of ${formatTime(progress.duration)}`}
              onKeyDown={onSliderKey}
              onPointerDown={(event) => {
                // Capture keeps the moves coming to the bar after the pointer slides off it, so a
                // drag can go on; the optional call passes over an element without the method.
                event.currentTarget.setPointerCapture?.(event.pointerId);
                seekTo(event);
              }}
              onPointerMove={(event) => {
                // No button is down while a mouse merely hovers, and that must not seek.
                if (event.buttons > 0) seekTo(event);
              }}
            >
              <span style={{ width: '100%', background: PROGRESS_COLOURS.background }} />
              <span
                style={{
                  width: fraction(progress.buffered),
                  background: PROGRESS_COLOURS.buffered,
                }}
              />
              <span
                style={{ width: fraction(progress.position), background: PROGRESS_COLOURS.played }}
              />
              <span
                className="video-progress-handle"
                style={{ left: fraction(progress.position), background: PROGRESS_COLOURS.handle }}
              />
            </div>
            <span className="video-time">{formatTime(progress.duration)}</span>
            <button
              type="button"
              className="video-mute"
              aria-label="Mute"
              aria-pressed={muted}
              onClick={() => setMuted((m) => !m)}
            >
              <Icon name={muted ? 'volumeOff' : 'volume'} size={22} color={colors.white} />
            </button>
            <button
              type="button"
              className="video-speed"
              aria-label="Playback speed"
              aria-expanded={speedsOpen}
              onClick={() => setSpeedsOpen((o) => !o)}
            >
              {speed}x
            </button>
            <button
              type="button"
              className="video-fullscreen-button"
              aria-label={fullscreen ? 'Leave full screen' : 'Full screen'}
              onClick={() => (fullscreen ? leaveFullscreen() : enterFullscreen())}
            >
              <Icon
                name={fullscreen ? 'fullscreenExit' : 'fullscreen'}
                size={24}
                color={colors.white}
              />
            </button>
          </div>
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
