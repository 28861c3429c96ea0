// Pushes the full-screen player that takes a video. Each player is its own chunk, loaded
// before its route is pushed: nothing of them is in the first screen, and no blank frame
// shows while one loads. A chunk that cannot be fetched rejects, and nothing is pushed.
import type { ReactNode } from 'react';
import { whenIdle } from '../utils/afterpaint';
import type { PlayerOpener } from '../utils/utils';
import { styleMediaAhead } from './mediastyle';
import { playerKind } from './playerroute';

/**
 * Fetches the three players' chunks ahead of a tap, and has the browser's media styles loaded
 * at the next idle time.
 */
export function prefetchPlayers(): Promise<unknown> {
  whenIdle(() => styleMediaAhead());
  return Promise.all([import('./playervideo'), import('./playeryoutube'), import('./playervimeo')]);
}

export async function playerPage(
  isContinue: boolean,
  stopTime: string,
  uploadType: string,
  contentId: string,
  videoUrl: string,
): Promise<{ name: string; build: () => ReactNode }> {
  switch (playerKind(uploadType, videoUrl)) {
    case 'youtube': {
      const { PlayerYoutube } = await import('./playeryoutube');
      return {
        name: 'player-youtube',
        build: () => (
          <PlayerYoutube
            contentId={contentId}
            videoUrl={videoUrl}
            stopTime={stopTime}
            isContinue={isContinue}
          />
        ),
      };
    }
    case 'vimeo': {
      const { PlayerVimeo } = await import('./playervimeo');
      return {
        name: 'player-vimeo',
        build: () => <PlayerVimeo contentId={contentId} videoUrl={videoUrl} />,
      };
    }
    default: {
      const { PlayerVideo } = await import('./playervideo');
      return {
        name: 'player-video',
        build: () => (
          <PlayerVideo
            contentId={contentId}
            videoUrl={videoUrl}
            uploadType={uploadType}
            stopTime={stopTime}
            isContinue={isContinue}
          />
        ),
      };
    }
  }
}

export const openPlayer: PlayerOpener = async (
  navigator,
  isContinue,
  stopTime,
  uploadType,
  contentId,
  videoUrl,
) => {
  const page = await playerPage(isContinue, stopTime, uploadType, contentId, videoUrl);
  void navigator.push(page.build, { name: page.name });
};
