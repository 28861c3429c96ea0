// The mini-player section bound to the now-playing slot, and the bottom panel that puts it
// over the banner slots. The panel lies over a page without taking its taps.
import type { ReactNode } from 'react';
import type { AudioPlayer } from '../platform/audio/audioengine';
import { currentlyPlaying } from '../platform/audio/nowplaying';
import { useListenable } from '../platform/registry';
import { durationText } from '../utils/counts';
import { CustomAdsHelper } from '../utils/customadshelper';
import { MusicPanelSlot } from './musicpanelslot';

/** The slot's four texts for the player's current entry; absent values read "null". */
export function musicPanelTexts(player: AudioPlayer) {
  const tag = player.currentTag;
  return {
    contentId: String(tag?.album ?? null),
    episodeId: String(tag?.id ?? null),
    contentType: String(tag?.genre ?? null),
    stopTime: durationText(player.position),
  };
}

/** Redraws when the slot changes; a move within the queue is the player's own business. */
export function MusicPanel(): ReactNode {
  useListenable(currentlyPlaying);
  const player = currentlyPlaying.value;
  if (!player?.audioSourceSet) return null;
  return <MusicPanelSlot {...musicPanelTexts(player)} />;
}

export function BannerAdBox(): ReactNode {
  return (
    <div className="banner-ad" style={{ maxWidth: '100vw' }}>
      <div style={{ width: 0, height: 0 }} />
    </div>
  );
}

/** Fills its positioned parent; only what it draws takes taps. */
export function MusicAndAdsPanel(): ReactNode {
  return (
    <div
      className="music-ads-panel"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <MusicPanel />
        </div>
      </div>
      {new CustomAdsHelper().banner()}
      <BannerAdBox />
    </div>
  );
}
