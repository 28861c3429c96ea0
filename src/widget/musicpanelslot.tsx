// Where the mini player goes: it receives the now-playing entry as four texts and draws the
// player inside a route (outside one, as in a component test, only the marked container).
import type { ReactNode } from 'react';
import { MusicDetails } from '../pages/entries';
import { useOptionalRoute } from '../platform/navigation/navigatorview';

export interface MusicPanelSlotProps {
  contentId: string;
  episodeId: string;
  contentType: string;
  /** The player's position when drawn, as readable text; only logged by the player. */
  stopTime: string;
}

export function MusicPanelSlot(props: MusicPanelSlotProps): ReactNode {
  const scope = useOptionalRoute();
  const { contentId, episodeId, contentType, stopTime } = props;
  return (
    <div
      className="music-panel-slot"
      data-content-id={contentId}
      data-episode-id={episodeId}
      data-content-type={contentType}
      data-stop-time={stopTime}
    >
      {scope && <MusicDetails {...props} />}
    </div>
  );
}
