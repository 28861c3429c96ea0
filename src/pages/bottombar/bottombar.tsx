// The main screen: one tab page above the fixed tab bar, with the mini-player slot and the
// banner slots on "Home" and "Settings". It refreshes the user's profile and the settings
// once, after the home's first rows are painted.
import {
  Fragment,
  type ReactElement,
  type ReactNode,
  useEffect,
  useReducer,
  useState,
} from 'react';
import { type AppNavigator, type AppRoute, loadCodeOf } from '../../platform/navigation/navigator';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useProvider } from '../../platform/registry';
import { GeneralProvider } from '../../provider/generalprovider';
import { ProfileProvider } from '../../provider/profileprovider';
import { colors } from '../../theme';
import { AdHelper } from '../../utils/adhelper';
import { Constant } from '../../utils/constant';
import { CustomAdsHelper } from '../../utils/customadshelper';
import { SharedPre } from '../../utils/sharedpre';
import { Utils } from '../../utils/utils';
import './bottombar.css';
import { MyImage } from '../../widget/myimage';
import { MyText } from '../../widget/mytext';
import { Home } from '../home/home';
import { Music, Setting, Short } from '../navigation/entries';
import { afterFirstScreen } from '../navigation/prefetch';

interface TabItem {
  label: string;
  icon: string;
}

/** Fixed English labels, not translation keys. */
export const tabItems: readonly TabItem[] = [
  { label: 'Home', icon: 'ic_home.png' },
  { label: 'Shorts', icon: 'ic_short.png' },
  { label: 'Lectures', icon: 'ic_music.png' },
  { label: 'Settings', icon: 'ic_setting.png' },
];

/** The four tab pages, in tab order, shared by every bottom bar. */
export const widgetOptions: readonly ReactElement[] = [
  <Home key="home" />,
  <Short key="short" />,
  <Music key="music" />,
  <Setting key="setting" />,
];

/** The tabs that carry the mini player and the banner slots. */
function hasPanel(index: number): boolean {
  return index === 0 || index === 3;
}

export interface BottombarData {
  navigator: AppNavigator;
  route: AppRoute;
  generalsetting: GeneralProvider;
  profileProvider: ProfileProvider;
  sharedPre: SharedPre;
  redraw: () => void;
}

/** Nothing is caught here: a failed step ends the run (the caller logs it). */
export async function getData(data: BottombarData): Promise<void> {
  const { navigator, route } = data;
  if (!navigator.isShown(route)) return;
  const userId = Constant.userID;
  if (userId) {
    await data.profileProvider.getprofile(userId);
    const first = data.profileProvider.profileModel.result?.[0];
    await data.sharedPre.save(
      'userpanelstatus',
      first === undefined ? '' : String(first.userPenalStatus ?? null),
    );
  }
  if (!navigator.isShown(route)) return;
  await data.generalsetting.getGeneralsetting();
  await new Promise((done) => setTimeout(done, 0));
  if (navigator.isShown(route)) data.redraw();
}

export function Bottombar(): ReactNode {
  const { navigator, route } = useRoute();
  const generalsetting = useProvider(GeneralProvider);
  const profileProvider = useProvider(ProfileProvider);
  const [sharedPre] = useState(() => new SharedPre());
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Bumped on every switch, so the chosen page is built anew; a tap on the shown tab
  // only redraws.
  const [pageBuild, setPageBuild] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Once per bottom bar, once the home's first rows are painted: its requests and its redraw
  // would otherwise land while they are awaited. A cancelled wait (a discarded mount) never
  // ran, so the run still happens exactly once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per bottom bar.
  useEffect(
    () =>
      afterFirstScreen(() => {
        getData({ navigator, route, generalsetting, profileProvider, sharedPre, redraw }).catch(
          (error: unknown) => console.error('bottom bar data failed:', error),
        );
      }),
    [],
  );

  const onItemTapped = (index: number) => {
    void AdHelper.showFullscreenAd(() => {
      if (!Number.isInteger(index) || index < 0 || index >= widgetOptions.length) return;
      const show = () => {
        if (index !== selectedIndex) setPageBuild((n) => n + 1);
        setSelectedIndex(index);
        redraw();
      };
      // The tab's code comes before the tab shows, so no blank stand-in is drawn; a tab
      // whose code cannot be fetched says so and the shown tab stays.
      const loading = loadCodeOf(widgetOptions[index]);
      if (loading) void loading.then((loaded) => loaded && show());
      else show();
    });
  };

  const panel = hasPanel(selectedIndex);
  return (
    <div className="bottombar page-column">
      <main className="bottombar-body">
        <Fragment key={pageBuild}>{widgetOptions[selectedIndex]}</Fragment>
        {panel && <div className="bottombar-music-panel">{Utils.buildMusicPanel()}</div>}
      </main>
      {panel && (
        <div className="bottombar-banners">
          {new CustomAdsHelper().banner()}
          {Utils.showBannerAd()}
        </div>
      )}
      <TabBar selectedIndex={selectedIndex} onTap={onItemTapped} />
    </div>
  );
}

function TabBar({
  selectedIndex,
  onTap,
}: {
  selectedIndex: number;
  onTap: (index: number) => void;
}): ReactNode {
  return (
    <div role="tablist" aria-label="Main" className="bottombar-tabs">
      {tabItems.map((item, index) => {
        const current = index === selectedIndex;
        const tint = current ? colors.accent : colors.secondaryText;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            className="bottombar-tab"
            aria-selected={current}
            aria-label={item.label}
            onClick={() => onTap(index)}
          >
            <MyImage imagePath={item.icon} width={20} height={20} color={tint} />
            <MyText
              text={item.label}
              multilanguage={false}
              fontsize={12}
              color={tint}
              textalign="center"
              maxline={1}
              inter={!current}
            />
          </button>
        );
      })}
    </div>
  );
}
