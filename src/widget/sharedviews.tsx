// The components behind the shared view operations of `Utils`, handed to it at start-up.
import type { SharedViews } from '../utils/utils';
import { BackBtn, BackBtnDesign } from './backbutton';
import { BannerAdBox, MusicAndAdsPanel, MusicPanel } from './musicpanel';
import { OtherPageAppBar } from './otherpageappbar';

type DialogCode = typeof import('./progressdialog');

// The wait dialog is no part of the first screen: its code is fetched at idle time, or by the
// first wait that comes sooner.
let dialog: DialogCode | undefined;
let loading: Promise<DialogCode | undefined> | undefined;
// Calls waiting for the code: while any waits, later calls queue behind it, so a hide still
// follows the show it was called after.
let waiting = 0;

/** Fetches the wait dialog's code; it never rejects (without it, no dialog opens). */
export function loadProgressDialog(): Promise<DialogCode | undefined> {
  loading ??= import('./progressdialog').then(
    (code) => {
      dialog = code;
      return code;
    },
    () => {
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

function withDialog<T>(use: (code: DialogCode) => T | Promise<T>, without: T): T | Promise<T> {
  if (dialog && waiting === 0) return use(dialog);
  waiting++;
  return loadProgressDialog().then((code) => {
    waiting--;
    return code ? use(code) : without;
  });
}

export const sharedViews: SharedViews = {
  otherPageAppBar: (title, translate) => <OtherPageAppBar title={title} translate={translate} />,
  backButton: () => <BackBtn />,
  backButtonDesign: () => <BackBtnDesign />,
  bannerAd: () => <BannerAdBox />,
  musicPanel: () => <MusicPanel />,
  musicAndAdsPanel: () => <MusicAndAdsPanel />,
  // Without its code the action goes on, as after a show that opened no dialog.
  showProgress: (navigator) =>
    Promise.resolve(withDialog((code) => code.showProgress(navigator), false)),
  hideProgress: (navigator) => {
    void withDialog((code) => code.hideProgress(navigator), undefined);
  },
};
