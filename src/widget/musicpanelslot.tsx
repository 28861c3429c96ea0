// Where the mini player goes: it receives the now-playing entry as four texts and draws the
// player inside a route (outside one, as in a component test, only the marked container).
import type { ComponentType, ReactNode } from 'react';
import { useOptionalRoute } from '../platform/navigation/navigatorview';

export interface MusicPanelSlotProps {
  contentId: string;
  episodeId: string;
  contentType: string;
  /** The player's position when drawn, as readable text; only logged by the player. */
  stopTime: string;
}

// The mini player is a page's; the pages register it here, so this slot imports no page.
let panelPlayer: ComponentType<MusicPanelSlotProps> | undefined;

export function registerPanelPlayer(player: ComponentType<MusicPanelSlotProps>): void {
  panelPlayer = player;
}

export function MusicPanelSlot(props: MusicPanelSlotProps): ReactNode {
  const scope = useOptionalRoute();
  const Player = panelPlayer;
  const { contentId, episodeId, contentType, stopTime } = props;
  return (
    <div
      className="music-panel-slot"
      data-content-id={contentId}
      data-episode-id={episodeId}
      data-content-type={contentType}
      data-stop-time={stopTime}
    >
      {scope && Player && <Player {...props} />}
    </div>
  );
}
