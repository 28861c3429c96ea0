// The top bar of the "Home" and "Lectures" tabs: the app's mark and name, and the search
// button for the tab's kind of content.
import { type ComponentType, type ReactNode, useEffect, useRef } from 'react';
import { useRoute } from '../platform/navigation/navigatorview';
import { useProvider } from '../platform/registry';
import { currentSystemUiStyle, setSystemUIOverlayStyle } from '../platform/systemchrome';
import { HomeProvider } from '../provider/homeprovider';
import { colors } from '../theme';
import { AdHelper } from '../utils/adhelper';
import { Constant } from '../utils/constant';
import { MyImage } from './myimage';
import './customappbar.css';

export interface CustomAppBarProps {
  /** Content-type code of the tab: "1" video, "2" music. */
  contentType: string;
  /** The search page the button opens, given by the tab's page. */
  search: ComponentType<{ contentType: string }>;
}

export function CustomAppBar({ contentType, search: Search }: CustomAppBarProps): ReactNode {
  const { navigator } = useRoute();
  const homeProvider = useProvider(HomeProvider);
  const started = useRef(false);

  useEffect(() => {
    setSystemUIOverlayStyle({
      statusBarColor: colors.pageBackground,
      navigationBarColor: currentSystemUiStyle()?.navigationBarColor ?? colors.black,
    });
    if (started.current) return;
    started.current = true;
    void getApi(homeProvider);
  }, [homeProvider]);

  const openSearch = () => {
    void AdHelper.showFullscreenAd(() => {
      void navigator.push(() => <Search contentType={contentType} />, { name: 'search' });
    });
  };

  return (
    <header className="custom-app-bar" style={{ height: CustomAppBar.preferredSize.height }}>
      <MyImage imagePath="ic_appicon.png" width={40} height={40} />
      <span className="custom-app-bar-title">{Constant.appName}</span>
      <button
        type="button"
        aria-label="Search"
        className="custom-app-bar-search"
        onClick={openSearch}
      >
        <MyImage imagePath="ic_search.png" width={20} height={20} />
      </button>
    </header>
  );
}

/** Its slot in a page: 50 high, the full width. */
CustomAppBar.preferredSize = { height: 50, width: Number.POSITIVE_INFINITY } as const;

/** A signed-in user's profile is fetched through the home holder; the bar never redraws for it. */
async function getApi(homeProvider: HomeProvider): Promise<void> {
  const userId = Constant.userID;
  if (!userId) return;
  try {
    await homeProvider.getprofile(userId);
  } catch (error) {
    // Not caught upstream by design; the bar is unaffected, the failure only logged.
    console.error('app bar profile request failed:', error);
  }
}
