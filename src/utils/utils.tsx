// The small user-interface operations every page shares. Nothing here keeps state except
// the progress dialog, which lives in its own module.
import type { CSSProperties, ReactNode } from 'react';
import type { AppNavigator } from '../platform/navigation/navigator';
import { showSnackbar } from '../platform/snackbar';
import { reportFailure } from './actions';
import { Constant } from './constant';
import { formatTime, kmbGenerator } from './counts';
import { debugPrint } from './debuglog';
import { SharedPre } from './sharedpre';
import { timeAgoCustom } from './timeago';

export { SNACKBAR_DURATION_MS } from '../platform/snackbar';
export { showAppToast } from './apptoast';

/** The preferences of the signed-in user, removed in this order at logout. */
export const USER_PREFERENCE_KEYS: readonly string[] = Object.freeze([
  'userid',
  'fullname',
  'email',
  'mobilenumber',
  'image',
  'coverimage',
  'type',
  'desciption',
  'channelid',
  'channelname',
]);

/** What a page shares about an item: its title, the app and the store listing. */
export function shareText(title: string): string {
  return (
    `Hey! I'm Listening ${title}. Check it out now on ${Constant.appName}! \n` +
    `https://play.google.com/store/apps/details?id=${Constant.appPackageName} \n`
  );
}

/**
 * The shared views `Utils` hands out. They are components of the widget layer, which fills
 * this in at start-up, so nothing here imports a component.
 */
export interface SharedViews {
  otherPageAppBar(title: string, translate: boolean): ReactNode;
  backButton(): ReactNode;
  backButtonDesign(): ReactNode;
  bannerAd(): ReactNode;
  musicPanel(): ReactNode;
  musicAndAdsPanel(): ReactNode;
  showProgress(navigator?: AppNavigator): Promise<boolean>;
  hideProgress(navigator?: AppNavigator): void;
}

/** Pushes the full-screen player for a video; the player layer fills it in at start-up. */
export type PlayerOpener = (
  navigator: AppNavigator,
  isContinue: boolean,
  stopTime: string,
  uploadType: string,
  contentId: string,
  videoUrl: string,
) => Promise<void>;

let sharedViews: SharedViews | undefined;
let playerOpener: PlayerOpener | undefined;

export function provideSharedViews(views: SharedViews): void {
  sharedViews = views;
}

export function providePlayerOpener(open: PlayerOpener): void {
  playerOpener = open;
}

function views(): SharedViews {
  if (!sharedViews) throw new Error('the shared views were not provided at start-up');
  return sharedViews;
}

/** #RRGGBB at an opacity, as CSS. */
function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255} ${(value >> 8) & 255} ${value & 255} / ${opacity * 100}%)`;
}

export class Utils {
  /** A translation key (or a text, looked up all the same), for 3 seconds. */
  static showSnackbar(message: string): void {
    showSnackbar(message);
  }

  static timeAgoCustom(moment: Date): string {
    return timeAgoCustom(moment);
  }

  static kmbGenerator(count: number): string {
    return kmbGenerator(count);
  }

  static formatTime(milliseconds: number): string {
    return formatTime(milliseconds);
  }

  static shareApp(text: string): Promise<void> {
    return import('../platform/share').then(({ openShareSheet }) =>
      openShareSheet({ title: Constant.appName, text }),
    );
  }

  static showProgress(navigator?: AppNavigator): Promise<boolean> {
    return views().showProgress(navigator);
  }

  static hideProgress(navigator?: AppNavigator): void {
    views().hideProgress(navigator);
  }

  hideProgress(navigator?: AppNavigator): void {
    Utils.hideProgress(navigator);
  }

  static otherPageAppBar(title: string, translate: boolean): ReactNode {
    return views().otherPageAppBar(title, translate);
  }

  otherPageAppBar(title: string, translate: boolean): ReactNode {
    return Utils.otherPageAppBar(title, translate);
  }

  static buildBackBtn(): ReactNode {
    return views().backButton();
  }

  static buildBackBtnDesign(): ReactNode {
    return views().backButtonDesign();
  }

  static setGradTTBBGWithBorder(top: string, bottom: string, radius: number): CSSProperties {
    return {
      backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})`,
      border: '0 solid transparent',
      borderRadius: radius,
    };
  }

  static buildGradLine(): ReactNode {
    const decoration = Utils.setGradTTBBGWithBorder(
      withOpacity('#1D1E27', 0.4),
      withOpacity('#234E9E', 0.4),
      0,
    );
    return <div className="grad-line" style={{ ...decoration, height: 0.5, width: '100%' }} />;
  }

  /** Forgets the signed-in user; a failing removal stops here and reaches the caller. */
  static async setUserId(): Promise<void> {
    const sharedPre = new SharedPre();
    for (const key of USER_PREFERENCE_KEYS) await sharedPre.remove(key);
    Constant.userID = await sharedPre.read('userid');
    debugPrint(`setUserId userID ==> ${Constant.userID}`);
  }

  /** Pushes the full-screen player for the upload type; `stopTime` in seconds as text. */
  static openPlayer(
    navigator: AppNavigator,
    isContinue: boolean,
    stopTime: string,
    uploadType: string,
    contentId: string,
    videoUrl: string,
  ): Promise<void> {
    // The players are their own chunks, loaded at the first tap that opens one.
    return Promise.resolve()
      .then(() => {
        if (!playerOpener) throw new Error('no player opener was provided at start-up');
        return playerOpener(navigator, isContinue, stopTime, uploadType, contentId, videoUrl);
      })
      .catch((error: unknown) => reportFailure('opening the player', error));
  }

  static showBannerAd(): ReactNode {
    return views().bannerAd();
  }

  static buildMusicPanel(): ReactNode {
    return views().musicPanel();
  }

  static musicAndAdsPanel(): ReactNode {
    return views().musicAndAdsPanel();
  }
}
