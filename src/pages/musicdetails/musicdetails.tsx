// The player that follows the user across the pages with the music-and-ads panel: a 70-pixel
// bar that drags open into the full player page, and dragged away, stops and goes.
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import {
  audioPlayer,
  controller,
  currentlyPlaying,
  type PositionData,
  playerExpandProgress,
  positionDataStream,
} from '../../platform/audio/backgroundaudio';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useProvider } from '../../platform/registry';
import { useObservable } from '../../platform/useobservable';
import { ContentDetailProvider } from '../../provider/contentdetailprovider';
import { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { MusicProvider } from '../../provider/musicprovider';
import { colors } from '../../theme';
import { DraggablePanel } from '../../widget/draggablepanel';
import type { MusicPanelSlotProps } from '../../widget/musicpanelslot';
import { PlayerPage } from './fullplayer';
import { BAR_HEIGHT, MiniBar } from './minibar';
import { _MusicDetailsState } from './musicdetailsstate';
import { usePlayerView } from './playerview';

// From this much of its travel the panel shows the page instead of the bar.
const PAGE_FROM = 0.7;

/** The four texts say what was current when the page last drew; the player itself is read live. */
export function MusicDetails(_props: MusicPanelSlotProps): ReactNode {
  const { navigator, route } = useRoute();
  const provider = useProvider(MusicDetailProvider);
  const musicProvider = useProvider(MusicProvider);
  const contentDetailProvider = useProvider(ContentDetailProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const [state] = useState(
    () =>
      new _MusicDetailsState(
        navigator,
        provider,
        audioPlayer,
        currentlyPlaying,
        () => mounted.current && navigator.isShown(route),
        redraw,
        // After a vote, the lists that show its counts; each holder skips lists not shown.
        async (album) => {
          await musicProvider.getSeactionList('1', '0', '1');
          await contentDetailProvider.getEpisodeByPodcast(album, '1');
          await contentDetailProvider.getEpisodeByRadio(album, '1');
          await contentDetailProvider.getEpisodeByPlaylist(album, '1');
        },
      ),
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [stream] = useState(() => positionDataStream(audioPlayer));
  const data = useObservable<PositionData | null>(stream, null);
  state.lastPosition = data ? Math.trunc(data.position) : 0;
  const view = usePlayerView(audioPlayer);

  return (
    <DraggablePanel
      minHeight={BAR_HEIGHT}
      background={colors.panel}
      heightNotifier={playerExpandProgress}
      controller={controller}
      onDismiss={() => {
        state.dismiss().catch((error: unknown) => console.error('dismiss failed:', error));
      }}
    >
      {(height, fraction) =>
        fraction < PAGE_FROM ? (
          <MiniBar state={state} view={view} data={data} height={height} fraction={fraction} />
        ) : (
          <PlayerPage state={state} view={view} data={data} />
        )
      }
    </DraggablePanel>
  );
}
