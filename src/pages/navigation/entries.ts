// The pages one page opens from another, and what each is opened with. Nothing here imports
// a page: the route table (`routetable`) says at start-up where each entry's chunk comes
// from, so no page file off the first screen joins the start bundle, and a page that opens
// another imports it from here, never from its file.
import type { MusicPanelSlotProps } from '../../widget/musicpanelslot';
import { pageEntry } from './pageentry';

export interface ShortProps {
  /** "watchlater", "profile", or none for the feed. */
  type?: string;
  /** The tapped reel of the caller's grid; the pager opens on it. */
  initialIndex?: number;
  /** Whose reels the "profile" mode shows; the signed-in user's when none is given. */
  channelId?: string;
}

export interface VideoScreenProps {
  pagePos: number;
  videoUrl: string;
  shortId: string;
  thumbnail: string;
  /** The next reel: its video loads ahead without playing. */
  preload?: boolean;
}

export interface SeeAllProps {
  /** Shown as it is, not as a translation key. */
  title: string;
  /** The section's type: "1" music, "2" podcast, "3" radio, "4" playlist. */
  contentType: string;
  sectionId: string;
}

export interface ContentDetailProps {
  /** "4" podcast, "5" playlist, "6" radio. */
  contentType: string;
  /** The cover of a podcast or station; "" when there is none. */
  image?: string;
  title: string;
  contentId: string;
  /** The owner, reported by a report; "" when unknown. */
  contentUserId?: string;
  /** Up to four covers of a playlist's items, for its mosaic. */
  playlistImages?: readonly string[];
}

export interface GetMusicByCategoryProps {
  categoryId: string;
  /** Shown as it is in the app bar. */
  title: string;
}

export interface GetMusicByLanguageProps {
  languageId: string;
  /** Shown as it is in the app bar. */
  title: string;
}

export interface CommonpageProps {
  url: string;
  /** Shown as it comes, never a translation key. */
  title: string;
}

/** What the list a video is opened from already knows of it. */
export interface ListedVideo {
  contentUploadType: string;
  content: string;
}

export interface DetailProps {
  contentId: string;
  /** A stored resume position in milliseconds, as text; "" when none. */
  stopTime: string;
  /** Opened to resume from `stopTime`. */
  isContinue: boolean;
  /** The row's own record: a file video can start before the detail reply comes. */
  listed?: ListedVideo;
}

export interface ProfileProps {
  userId: string | undefined;
  channelId: string | undefined;
}

export interface SearchProps {
  /** Content-type code of the tab that opened it: "1" video, "2" music. */
  contentType: string;
}

export interface PlaylistContentProps {
  playlistId: string;
  title: string;
}

export interface AllContentProps {
  playlistId: string;
}

// biome-ignore lint/complexity/noBannedTypes: a page opened with nothing.
type NoProps = {};

export const Login = pageEntry<NoProps>('login');
export const Setting = pageEntry<NoProps>('setting');
export const Short = pageEntry<ShortProps>('short');
export const VideoScreen = pageEntry<VideoScreenProps>('reel');
export const Music = pageEntry<NoProps>('music');
export const SeeAll = pageEntry<SeeAllProps>('see-all');
export const ContentDetail = pageEntry<ContentDetailProps>('content detail');
export const GetMusicByCategory = pageEntry<GetMusicByCategoryProps>('music by category');
export const GetMusicByLanguage = pageEntry<GetMusicByLanguageProps>('music by language');
export const Commonpage = pageEntry<CommonpageProps>('information');
export const Detail = pageEntry<DetailProps>('detail');
export const Profile = pageEntry<ProfileProps>('profile');
export const Search = pageEntry<SearchProps>('search');
export const History = pageEntry<NoProps>('history');
export const LikeVideos = pageEntry<NoProps>('liked videos');
export const MyPlayList = pageEntry<NoProps>('playlists');
export const NotificationPage = pageEntry<NoProps>('notifications');
export const WatchLater = pageEntry<NoProps>('watch later');
export const PlaylistContent = pageEntry<PlaylistContentProps>('playlist');
export const AllContent = pageEntry<AllContentProps>('add content');
// The mini player and the player page it opens into; nothing shows while it loads.
export const MusicDetails = pageEntry<MusicPanelSlotProps>('mini player', null);
