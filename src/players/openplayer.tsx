// Pushes the full-screen player that takes a video. The players are lazy entries: opening
// one loads its chunk, and nothing of them is in the first screen.
import type { ReactNode } from 'react';
import { PlayerVideo, PlayerVimeo, PlayerYoutube } from '../pages/entries';
import type { AppNavigator } from '../platform/navigation/navigator';
import { playerKind } from './playerroute';

export function playerPage(
  isContinue: boolean,
  stopTime: string,
  uploadType: string,
  contentId: string,
  videoUrl: string,
): { name: string; build: () => ReactNode } {
  switch (playerKind(uploadType, videoUrl)) {
    case 'youtube':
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
    case 'vimeo':
      return {
        name: 'player-vimeo',
        build: () => <PlayerVimeo contentId={contentId} videoUrl={videoUrl} />,
      };
    default:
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

export function openPlayer(
  navigator: AppNavigator,
  isContinue: boolean,
  stopTime: string,
  uploadType: string,
  contentId: string,
  videoUrl: string,
): void {
  const page = playerPage(isContinue, stopTime, uploadType, contentId, videoUrl);
  void navigator.push(page.build, { name: page.name });
}
