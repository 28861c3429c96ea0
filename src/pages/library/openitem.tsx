// Every way a library page leaves for another page or a player, in one place.
import type { AppNavigator } from '../../platform/navigator';
import { AdHelper } from '../../utils/adhelper';
import { audioStackIfLoaded } from '../../utils/audiostack';
import { Constant } from '../../utils/constant';
import { Utils } from '../../utils/utils';
import { Detail, Login, Short } from '../entries';

/** A personal action: a guest gets the sign-in page and the action does not run. */
export function signedInOrLogin(navigator: AppNavigator): boolean {
  if (Constant.userID) return true;
  void navigator.push(() => <Login />, { name: 'login' });
  return false;
}

/** A number handed on to another page: its text, "null" when missing. */
export function numberText(value: number | undefined): string {
  return String(value ?? null);
}

export function openDetail(
  navigator: AppNavigator,
  contentId: string,
  stopTime: string,
  isContinue: boolean,
): void {
  void AdHelper.showFullscreenAd(() => {
    void navigator.push(
      () => <Detail contentId={contentId} stopTime={stopTime} isContinue={isContinue} />,
      { name: 'detail' },
    );
  });
}

export interface ContentDetailTarget {
  contentType: string;
  image: string;
  title: string;
  contentId: string;
  contentUserId: string;
  playlistImages: readonly string[];
}

/** The podcast, radio and playlist page. */
export function openContentDetail(navigator: AppNavigator, target: ContentDetailTarget): void {
  // Until that page lands, its item opens on the detail page.
  openDetail(navigator, target.contentId, '', false);
}

/** The watch-later reels in the shorts pager, at the tapped one. */
export function openWatchLaterReels(navigator: AppNavigator, index: number): void {
  void navigator.push(() => <Short type="watchlater" initialIndex={index} />, {
    name: 'short-watchlater',
  });
}

export interface PlayerTarget {
  uploadType: string;
  contentId: string;
  url: string;
}

/** A video in the full-screen player that suits its upload type; audio pauses first. */
export function openVideoPlayer(navigator: AppNavigator, target: PlayerTarget): void {
  audioStackIfLoaded()?.audioPlayer.pause();
  void Utils.openPlayer(navigator, false, '0', target.uploadType, target.contentId, target.url);
}
