// The one way a page reaches another page: each entry loads its page's chunk on first use,
// so no page file off the first screen joins the start bundle.
import { registerPanelPlayer } from '../widget/musicpanelslot';
import { lazyPage } from './lazypage';

/**
 * `import()` gives the whole module, so `then` picks out the one named component for `lazyPage`.
 * The path stays a literal string in each entry because bundlers split chunks by reading it; a
 * path built at run time would defeat that.
 */
export const Login = lazyPage(() => import('./login/login').then((m) => m.Login));
export const Setting = lazyPage(() => import('./setting/setting').then((m) => m.Setting));
export const Short = lazyPage(() => import('./short/short').then((m) => m.Short));
export const VideoScreen = lazyPage(() =>
  import('./videoscreen/videoscreen').then((m) => m.VideoScreen),
);
export const Music = lazyPage(() => import('./music/music').then((m) => m.Music));
export const SeeAll = lazyPage(() => import('./seeall/seeall').then((m) => m.SeeAll));
export const ContentDetail = lazyPage(() =>
  import('./contentdetail/contentdetail').then((m) => m.ContentDetail),
);
/**
 * Shares a folder with the entry below, but each names its own module, so opening one does not ask
 * for the other.
 */
export const GetMusicByCategory = lazyPage(() =>
  import('./musicbylabel/getmusicbycategory').then((m) => m.GetMusicByCategory),
);
export const GetMusicByLanguage = lazyPage(() =>
  import('./musicbylabel/getmusicbylanguage').then((m) => m.GetMusicByLanguage),
);
export const Commonpage = lazyPage(() =>
  import('./commonpage/commonpage').then((m) => m.Commonpage),
);
export const Detail = lazyPage(() => import('./detail/detail').then((m) => m.Detail));
export const Profile = lazyPage(() => import('./profile/profile').then((m) => m.Profile));
export const Search = lazyPage(() => import('./search/search').then((m) => m.Search));
/**
 * The doubled path matters: `./history` alone would resolve to `history.tsx` beside this file,
 * which also exports a `History`, but one that draws only the placeholder page.
 */
export const History = lazyPage(() => import('./history/history').then((m) => m.History));
export const LikeVideos = lazyPage(() =>
  import('./likevideos/likevideos').then((m) => m.LikeVideos),
);
export const MyPlayList = lazyPage(() =>
  import('./myplaylist/myplaylist').then((m) => m.MyPlayList),
);
export const NotificationPage = lazyPage(() =>
  import('./notificationpage/notificationpage').then((m) => m.NotificationPage),
);
export const WatchLater = lazyPage(() =>
  import('./watchlater/watchlater').then((m) => m.WatchLater),
);
export const PlaylistContent = lazyPage(() =>
  import('./playlistcontent/playlistcontent').then((m) => m.PlaylistContent),
);
export const AllContent = lazyPage(() =>
  import('./allcontent/allcontent').then((m) => m.AllContent),
);
// The mini player and the player page it opens into; nothing shows while it loads.
export const MusicDetails = lazyPage(
  () => import('./musicdetails/musicdetails').then((m) => m.MusicDetails),
  null,
);
// Runs once, when this module is first evaluated, and must stay below the `const`: reading
// `MusicDetails` earlier would throw a ReferenceError. It hands over the lazy wrapper, so
// registering does not itself import the page.
registerPanelPlayer(MusicDetails);
/**
 * The player entries climb out of `pages`, as their modules live in `src/players`.
 */
export const PlayerVideo = lazyPage(() =>
  import('../players/playervideo').then((m) => m.PlayerVideo),
);
export const PlayerYoutube = lazyPage(() =>
  import('../players/playeryoutube').then((m) => m.PlayerYoutube),
);
export const PlayerVimeo = lazyPage(() =>
  import('../players/playervimeo').then((m) => m.PlayerVimeo),
);
