// Where the mini player goes: it receives the now-playing entry as four texts. Until the
// player component lands it draws only a marked, empty container.
import type { ReactNode } from 'react';

export interface MusicPanelSlotProps {
  contentId: string;
  episodeId: string;
  contentType: string;
  /** The player's position when drawn, as readable text; only logged by the player. */
  stopTime: string;
}

export function MusicPanelSlot({
  contentId,
  episodeId,
  contentType,
  stopTime,
}: MusicPanelSlotProps): ReactNode {
  return (
    <div
      className="music-panel-slot"
      data-content-id={contentId}
      data-episode-id={episodeId}
      data-content-type={contentType}
      data-stop-time={stopTime}
    />
  );
}
