// One reel page of the shorts pager. The reel plays, looping, only while more than 80 % of
// the page is on screen; its player (and video element) exists only then. The picture shows
// until the video has its first frame; a tap pauses and plays. Each page counts one view.
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { audioStackIfLoaded } from '../../platform/audio/audiostack';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import { useRoute } from '../../platform/navigation/navigatorview';
import { type RouteAware, routeObserverOf } from '../../platform/navigation/routeobserver';
import { useProvider } from '../../platform/registry';
import { VideoScreenProvider } from '../../provider/videoscreenprovider';
import { colors } from '../../theme';
import { debugPrint } from '../../utils/debuglog';
import { httpUrl } from '../../utils/httpurl';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { makeVideoElement, ReelController, releaseVideoElement } from './reelcontroller';
import { reelShouldPlay, VISIBILITY_THRESHOLDS } from './reelvisibility';
import { PlayBadge, VideoPlayPause } from './videoplaypause';
import './videoscreen.css';
import type { VideoScreenProps } from '../navigation/entries';

export type ReelState = 'idle' | 'loading' | 'playing' | 'paused';

export class _VideoScreenState implements RouteAware {
  controller: ReelController | undefined;
  _initializeVideoPlayerFuture: Promise<void> | undefined;
  /** The current controller has its first frame. */
  ready = false;
  host: HTMLElement | null = null;
  private preloaded: HTMLVideoElement | undefined;
  private active = false;
  private viewCounted = false;
  /** This page's own last visible share; the holder keeps whichever page reported last. */
  private visibleFraction = 0;
  /** The reel was playing, or about to, when a page covered it: it plays on when uncovered. */
  private resumeOnShow = false;

  constructor(
    public props: VideoScreenProps,
    readonly videoScreenProvider: VideoScreenProvider,
    readonly navigator: AppNavigator,
    readonly route: AppRoute,
    private readonly redraw: () => void,
  ) {}

  get mounted(): boolean {
    return this.active;
  }

  get reelState(): ReelState {
    const c = this.controller;
    if (!c) return 'idle';
    if (!this.ready) return 'loading';
    return c.isPlaying ? 'playing' : 'paused';
  }

  /** Set-up; answers the tear-down. */
  initState(): () => void {
    this.active = true;
    if (!this.viewCounted) {
      // Once per page, also when the same page is set up again.
      this.viewCounted = true;
      this.videoScreenProvider
        .addShortView(this.props.shortId)
        .catch((error: unknown) => console.error('reel view failed:', error));
    }
    debugPrint('========= didChangeDependencies =========');
    routeObserverOf(this.navigator).subscribe(this, this.route);
    return () => this.dispose();
  }

  dispose(): void {
    this.active = false;
    this.videoScreenProvider.clearProvider();
    routeObserverOf(this.navigator).unsubscribe(this);
    this.clearController();
    this.dropPreload();
    debugPrint('========= dispose =========');
  }

  // ---- route notices ----

  didPush(): void {
    this.logVisible('didPush');
  }

  /** A full page over this one: nothing plays under it. */
  didPushNext(): void {
    this.logVisible('didPushNext');
    const controller = this.controller;
    // A reel the user paused stays paused when it is shown again.
    this.resumeOnShow = controller !== undefined && (!this.ready || controller.isPlaying);
    void this.pauseVideo();
  }

  didPop(): void {
    debugPrint('========= didPop =========');
  }

  /**
   * The page over this one went. Covering a page hides it without moving it, so no
   * visibility report follows: the reel in view starts again here.
   */
  didPopNext(): void {
    debugPrint('========= didPopNext =========');
    const resume = this.resumeOnShow;
    this.resumeOnShow = false;
    if (!this.active || !reelShouldPlay(this.visibleFraction) || this.covered()) return;
    if (!this.controller) this.initController();
    else if (resume) void this.playVideo();
  }

  private logVisible(what: string): void {
    // Its own share: the holder's last report may be a neighbour's, off screen.
    const fraction = this.visibleFraction;
    debugPrint(`visibleInfo =====${what}====> ${fraction}`);
    if (fraction === 0) this.clearController();
    debugPrint(`========= ${what} =========`);
  }

  // ---- visibility ----

  onVisibility(visibleFraction: number, width: number, height: number): void {
    if (!this.active) return;
    this.visibleFraction = visibleFraction;
    const key = `reel_${this.props.pagePos}`;
    this.videoScreenProvider.setVisibilityInfo({ key, width, height, visibleFraction });
    debugPrint(`=========== Widget ${key} is ${visibleFraction * 100}% visible===========`);
    if (reelShouldPlay(visibleFraction) && this.navigator.isShown(this.route) && !this.covered()) {
      this.initController();
    } else {
      void this.pauseVideo();
      this.clearController();
    }
  }

  private covered(): boolean {
    const routes = this.navigator.routes;
    const at = routes.findIndex((r) => r.id === this.route.id);
    return routes.slice(at + 1).some((r) => r.kind === 'page');
  }

  // ---- player steps ----

  initController(): void {
    debugPrint(`current videoUrl =======> ${this.props.videoUrl}`);
    debugPrint(`current pagePos ===> ${this.props.pagePos}`);
    if (!this.controller) {
      try {
        const controller = new ReelController(this.props.videoUrl, this.takePreload());
        this.controller = controller;
        this.ready = false;
        this.host?.append(controller.element);
        this.redraw();
        this._initializeVideoPlayerFuture = controller.initialize().then(
          () => {
            if (!this.active || this.controller !== controller) return;
            this.ready = true;
            this.redraw();
            // Ready under a covering page: it starts once that page has gone.
            if (this.covered()) {
              this.resumeOnShow = true;
              return;
            }
            return this.playVideo();
          },
          (error: unknown) => {
            if (this.controller !== controller) return;
            // Shown as a still video area with the badge; a tap tries again.
            console.error('reel video failed:', error);
            this.ready = true;
            this.redraw();
          },
        );
      } catch (error) {
        console.error('setVideoController Exception =========>', error);
      }
    }
    setTimeout(() => {
      if (this.active) this.redraw();
    });
  }

  async playVideo(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    // The app's one audio player never plays under a reel.
    // Nothing can be playing before the audio stack has loaded.
    audioStackIfLoaded()?.audioPlayer.pause();
    try {
      await controller.play();
    } catch (error) {
      console.error('reel play failed:', error);
    }
    if (this.controller === controller) controller.setLooping(true);
    if (this.active) this.redraw();
  }

  async pauseVideo(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    controller.pause();
    if (this.active) this.redraw();
  }

  clearController(): void {
    const controller = this.controller;
    if (!controller) return;
    this.controller = undefined;
    this._initializeVideoPlayerFuture = undefined;
    this.ready = false;
    controller.dispose();
    if (this.active) this.redraw();
  }

  onTap(): void {
    if (this.controller?.isPlaying) void this.pauseVideo();
    else void this.playVideo();
  }

  // ---- the next reel's video, loading ahead ----

  syncPreload(): void {
    const wanted = this.props.preload === true && this.active && !this.controller;
    if (!wanted) {
      if (!this.props.preload) this.dropPreload();
      return;
    }
    if (this.preloaded) return;
    const address = httpUrl(this.props.videoUrl);
    if (!address) return;
    const video = makeVideoElement(address.href, 'auto');
    video.classList.add('reel-preload');
    this.preloaded = video;
    this.host?.append(video);
  }

  private takePreload(): HTMLVideoElement | undefined {
    const video = this.preloaded;
    this.preloaded = undefined;
    return video?.isConnected ? video : undefined;
  }

  private dropPreload(): void {
    const video = this.preloaded;
    this.preloaded = undefined;
    if (video) releaseVideoElement(video);
  }
}

function Picture({ thumbnail }: { thumbnail: string }): ReactNode {
  return (
    <div
      className="reel-picture"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <MyNetworkImage
        imageUrl={thumbnail}
        width={window.innerWidth}
        height={window.innerHeight}
        fit="contain"
      />
    </div>
  );
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export function VideoScreen(props: VideoScreenProps): ReactNode {
  const { navigator, route } = useRoute();
  const videoScreenProvider = useProvider(VideoScreenProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () => new _VideoScreenState(props, videoScreenProvider, navigator, route, redraw),
  );
  state.props = props;
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => state.initState(), [state]);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        const { width, height } = entry.boundingClientRect;
        state.onVisibility(entry.isIntersecting ? entry.intersectionRatio : 0, width, height);
      },
      { threshold: [...VISIBILITY_THRESHOLDS] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);

  useEffect(() => state.syncPreload());

  const reel = state.reelState;
  const controller = state.controller;
  return (
    <div
      ref={root}
      className="video-screen"
      data-key={`reel_${props.pagePos}`}
      data-state={reel}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: colors.black }}
    >
      {/* The video element is placed here by the player, never by a redraw. */}
      <div
        ref={(element) => {
          state.host = element;
        }}
        className="reel-player-host"
        style={{ position: 'absolute', inset: 0, opacity: reel === 'idle' ? 0 : 1 }}
      />
      {controller ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the video; no keyboard on a reel.
        // biome-ignore lint/a11y/noStaticElementInteractions: the whole page is the tap area.
        <div className="reel-tap" onClick={() => state.onTap()} style={centred}>
          {state.ready ? (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the badge's own square takes no tap.
            // biome-ignore lint/a11y/noStaticElementInteractions: it only stops the tap.
            <div onClick={(event) => event.stopPropagation()}>
              <VideoPlayPause controller={controller} />
            </div>
          ) : (
            <>
              <Picture thumbnail={props.thumbnail} />
              <div style={centred}>
                <CircularProgressIndicator color={colors.accent} size={60} />
              </div>
            </>
          )}
        </div>
      ) : (
        <>
          <Picture thumbnail={props.thumbnail} />
          <div style={centred}>
            <PlayBadge />
          </div>
        </>
      )}
    </div>
  );
}
