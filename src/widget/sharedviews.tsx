// The components behind the shared view operations of `Utils`, handed to it at start-up.
import type { SharedViews } from '../utils/utils';
import { BackBtn, BackBtnDesign } from './backbutton';
import { BannerAdBox, MusicAndAdsPanel, MusicPanel } from './musicpanel';
import { OtherPageAppBar } from './otherpageappbar';
import { hideProgress, showProgress } from './progressdialog';

export const sharedViews: SharedViews = {
  otherPageAppBar: (title, translate) => <OtherPageAppBar title={title} translate={translate} />,
  backButton: () => <BackBtn />,
  backButtonDesign: () => <BackBtnDesign />,
  bannerAd: () => <BannerAdBox />,
  musicPanel: () => <MusicPanel />,
  musicAndAdsPanel: () => <MusicAndAdsPanel />,
  showProgress,
  hideProgress,
};
