// Start-up wiring of navigation: where each page's chunk comes from, the mini player's and the
// video players' place in the layers below, and the chunks fetched ahead once the first
// screen has painted and the app is idle.
import { providePlayerOpener } from '../../utils/utils';
import { registerPanelPlayer } from '../../widget/musicpanelslot';
import { loadProgressDialog } from '../../widget/sharedviews';
import {
  AllContent,
  Commonpage,
  ContentDetail,
  Detail,
  GetMusicByCategory,
  GetMusicByLanguage,
  History,
  LikeVideos,
  Login,
  Music,
  MusicDetails,
  MyPlayList,
  NotificationPage,
  PlaylistContent,
  Profile,
  Search,
  SeeAll,
  Setting,
  Short,
  VideoScreen,
  WatchLater,
} from './entries';
import { type Prefetch, prefetchWhenIdle } from './prefetch';

export function fillRouteTable(): void {
  Login.fill(() => import('../login/login').then((m) => m.Login));
  Setting.fill(() => import('../setting/setting').then((m) => m.Setting));
  Short.fill(() => import('../short/short').then((m) => m.Short));
  VideoScreen.fill(() => import('../videoscreen/videoscreen').then((m) => m.VideoScreen));
  Music.fill(() => import('../music/music').then((m) => m.Music));
  SeeAll.fill(() => import('../seeall/seeall').then((m) => m.SeeAll));
  ContentDetail.fill(() => import('../contentdetail/contentdetail').then((m) => m.ContentDetail));
  GetMusicByCategory.fill(() =>
    import('../musicbylabel/getmusicbycategory').then((m) => m.GetMusicByCategory),
  );
  GetMusicByLanguage.fill(() =>
    import('../musicbylabel/getmusicbylanguage').then((m) => m.GetMusicByLanguage),
  );
  Commonpage.fill(() => import('../commonpage/commonpage').then((m) => m.Commonpage));
  Detail.fill(() => import('../detail/detail').then((m) => m.Detail));
  Profile.fill(() => import('../profile/profile').then((m) => m.Profile));
  Search.fill(() => import('../search/search').then((m) => m.Search));
  History.fill(() => import('../history/history').then((m) => m.History));
  LikeVideos.fill(() => import('../likevideos/likevideos').then((m) => m.LikeVideos));
  MyPlayList.fill(() => import('../myplaylist/myplaylist').then((m) => m.MyPlayList));
  NotificationPage.fill(() =>
    import('../notificationpage/notificationpage').then((m) => m.NotificationPage),
  );
  WatchLater.fill(() => import('../watchlater/watchlater').then((m) => m.WatchLater));
  PlaylistContent.fill(() =>
    import('../playlistcontent/playlistcontent').then((m) => m.PlaylistContent),
  );
  AllContent.fill(() => import('../allcontent/allcontent').then((m) => m.AllContent));
  MusicDetails.fill(() => import('../musicdetails/musicdetails').then((m) => m.MusicDetails));
  registerPanelPlayer(MusicDetails);
  providePlayerOpener((...open) =>
    import('../../players/openplayer').then(({ openPlayer }) => openPlayer(...open)),
  );
}

/**
 * The pages a user opens next from the first screen (the detail page and its players, Shorts,
 * Lectures, the mini player, the settings tab and its library pages), cheapest first: by the
 * compressed size each adds to what the ones before it brought (about 2 to 15 KiB each).
 */
export const NEXT_PAGES: readonly Prefetch[] = [
  Setting.prefetch,
  VideoScreen.prefetch,
  LikeVideos.prefetch,
  MyPlayList.prefetch,
  () => import('../../players/openplayer').then(({ prefetchPlayers }) => prefetchPlayers()),
  Detail.prefetch,
  Short.prefetch,
  History.prefetch,
  WatchLater.prefetch,
  Music.prefetch,
  MusicDetails.prefetch,
  loadProgressDialog,
];

/** Fetches the next pages' chunks once the first screen has painted and the app is idle. */
export function prefetchNextPages(firstScreenPainted: Promise<void>): void {
  prefetchWhenIdle(firstScreenPainted, NEXT_PAGES);
}
