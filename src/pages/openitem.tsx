// Where a tapped item of a list leads: its detail page, a channel, the shorts pager or the
// sign-in page. Every list page opens items through here, so each target is wired once.
import type { AppNavigator } from '../platform/navigator';
import { Detail, Login, Profile, Short } from './entries';
import { PlaceholderPage } from './placeholderpage';

/** What the podcast, radio and playlist page is opened with. */
export interface ContentDetailTarget {
  contentType: string;
  image: string;
  title: string;
  contentId: string;
  contentUserId: string;
  playlistImages: readonly string[];
}

export function openDetail(navigator: AppNavigator, contentId: string): void {
  void navigator.push(() => <Detail contentId={contentId} stopTime="" isContinue={false} />, {
    name: 'detail',
  });
}

export function openContentDetail(navigator: AppNavigator, target: ContentDetailTarget): void {
  // The podcast, radio and playlist page joins the entries with the audio pages.
  void navigator.push(
    () => (
      <PlaceholderPage
        name="contentdetail"
        data={{
          'content-type': target.contentType,
          'content-id': target.contentId,
          title: target.title,
        }}
      />
    ),
    { name: 'contentdetail' },
  );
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

/** A guest is sent to sign in and the action ends; answers whether that happened. */
export function signInFirst(navigator: AppNavigator, userId: string | undefined): boolean {
  if (userId) return false;
  void navigator.push(() => <Login />, { name: 'login' });
  return true;
}
