/** The app's fixed texts and the sign-in globals. */
export class Constant {
  static readonly appName = 'Velmora';
  static readonly appPackageName = 'app.orvantik.velmora';

  static readonly sliderImages: readonly string[] = Object.freeze([
    'slide1.jpg',
    'slide2.jpg',
    'slide3.jpg',
  ]);

  // Tab labels are translation keys; the watch-later capitals are part of its labels.
  static readonly tabList: readonly string[] = Object.freeze(['home', 'music', 'radio', 'podcast']);
  static readonly profileTabList: readonly string[] = Object.freeze([
    'video',
    'podcast',
    'playlist',
    'short',
  ]);
  static readonly historyTabList: readonly string[] = Object.freeze(['video', 'music', 'podcast']);
  static readonly selectContentTabList: readonly string[] = Object.freeze([
    'video',
    'music',
    'podcast',
    'radio',
  ]);
  static readonly watchlaterTabList: readonly string[] = Object.freeze([
    'video',
    'Music',
    'Short',
    'Podcast',
    'Radio',
  ]);

  // Who is signed in, as the backend knows them; absent for a guest.
  static userID: string | undefined = undefined;
  static channelID: string | undefined = undefined;
  static channelName: string | undefined = undefined;
  static userImage: string | undefined = undefined;

  private constructor() {}
}
