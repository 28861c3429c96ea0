// Where a tapped item of a list leads: its detail page, the podcast, radio and playlist page,
// a channel, the shorts pager, a player or the sign-in page. Every list page opens items
// through here, so each target is wired once.

import { audioStackIfLoaded } from '../../platform/audio/audiostack';
import type { AppNavigator } from '../../platform/navigation/navigator';
import { AdHelper } from '../../utils/adhelper';
import { Constant } from '../../utils/constant';
import { Utils } from '../../utils/utils';
import { ContentDetail, Detail, Login, Profile, Short } from './entries';

/** A guest is sent to sign in and the action ends; answers whether that happened. */
export function signInFirst(navigator: AppNavigator, userId: string | undefined): boolean {
  if (userId) return false;
  void navigator.push(() => <Login />, { name: 'login' });
  return true;
}

/** A personal action: a guest gets the sign-in page and the action does not run. */
export function signedInOrLogin(navigator: AppNavigator): boolean {
  return !signInFirst(navigator, Constant.userID);
}

/** A number handed on to another page: its text, "null" when missing. */
export function numberText(value: number | undefined): string {
  return String(value ?? null);
}

export function openDetail(
  navigator: AppNavigator,
  contentId: string,
  stopTime = '',
  isContinue = false,
): void {
  void AdHelper.showFullscreenAd(() => {
    void navigator.push(
      () => <Detail contentId={contentId} stopTime={stopTime} isContinue={isContinue} />,
      { name: 'detail' },
    );
  });
}

/** What the podcast, radio and playlist page is opened with. */
export interface ContentDetailTarget {
  contentType: string;
  image: string;
  title: string;
  contentId: string;
  contentUserId: string;
  playlistImages: readonly string[];
}

export function openContentDetail(navigator: AppNavigator, target: ContentDetailTarget): void {
  void navigator.push(() => <ContentDetail {...target} />, { name: 'contentdetail' });
}

export function openProfile(navigator: AppNavigator, userId: string, channelId: string): void {
  void navigator.push(() => <Profile userId={userId} channelId={channelId} />, {
    name: 'profile',
  });
}

/** A channel's reel grid: the pager in its "profile" mode, at the tapped reel. */
export function openReels(navigator: AppNavigator, channelId: string, index: number): void {
  void navigator.push(() => <Short type="profile" initialIndex={index} channelId={channelId} />, {
    name: 'short',
  });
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
