// The "Settings" tab: the signed-in user's tile, the library shortcuts, the server's
// information pages, and the account rows (delete, login or logout).
import { type ReactNode, type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import type { AppNavigator } from '../../platform/navigation/navigator';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable, useProvider } from '../../platform/registry';
import { ProfileProvider } from '../../provider/profileprovider';
import { SettingProvider } from '../../provider/settingprovider';
import { colors } from '../../theme';
import { AdHelper } from '../../utils/adhelper';
import { Constant } from '../../utils/constant';
import { CustomAdsHelper } from '../../utils/customadshelper';
import { LoadFailed } from '../../widget/loadfailed';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { VerticalList } from '../../widget/verticallist';
import {
  Commonpage,
  History,
  LikeVideos,
  Login,
  MyPlayList,
  NotificationPage,
  WatchLater,
} from '../navigation/entries';
import { type ConfirmSheetKind, showConfirmSheet } from './settingsheets';

/**
 * Wraps a tap in an advertising step: the real work is passed as a callback, and the gate's helper
 * decides when it runs.
 */
type Gate = (continuation: () => void) => void;

/**
 * Nothing waits for the ad here: void drops what showAds returns, and the page opens only when the
 * helper calls the continuation.
 */
const interstitial: Gate = (continuation) =>
  void new CustomAdsHelper().showAds('interstialAd', '0', continuation);
const fullscreen: Gate = (continuation) => void AdHelper.showFullscreenAd(continuation);

/**
 * The label serves as translation key, React key and data-label, so it must be unique among the
 * shortcuts. The page is a function, so its element is not built until the route calls it.
 */
interface Shortcut {
  icon: string;
  label: string;
  gate: Gate;
  page: () => ReactNode;
  name: string;
}

/**
 * Rows appear in this order, and each entry picks its own gate. A guest who taps "history" passes
 * the interstitial gate first and then lands on the sign-in page instead of the history.
 */
export const shortcuts: readonly Shortcut[] = [
  {
    icon: 'history.png',
    label: 'history',
    gate: interstitial,
    page: () => <History />,
    name: 'history',
  },
  {
    icon: 'notification.png',
    label: 'notification',
    gate: fullscreen,
    page: () => <NotificationPage />,
    name: 'notificationpage',
  },
  {
    icon: 'ic_playlisttitle.png',
    label: 'myplaylist',
    gate: fullscreen,
    page: () => <MyPlayList />,
    name: 'myplaylist',
  },
  {
    icon: 'ic_watchlater.png',
    label: 'watchlater',
    gate: interstitial,
    page: () => <WatchLater />,
    name: 'watchlater',
  },
  {
    icon: 'heart.png',
    label: 'likevideos',
    gate: fullscreen,
    page: () => <LikeVideos />,
    name: 'likevideos',
  },
];

/**
 * Shared by a guest's shortcut tap, the guest's "login" row and the end of a sign-out, so all of
 * them open the same route name.
 */
export function pushLogin(navigator: AppNavigator): void {
  void navigator.push(() => <Login />, { name: 'login' });
}

/**
 * The sign-in state is a plain field, Constant.userID, which React does not watch. The page
 * therefore calls redraw itself at the two moments its content changes: when the profile has come
 * and when a sign-out has finished. The page rows need no such call, since PageRows listens to
 * settingProvider.
 */
export function Setting(): ReactNode {
  const { navigator, route } = useRoute();
  const profileProvider = useProvider(ProfileProvider);
  const settingProvider = useProvider(SettingProvider);
  // The count itself is not read; going from 0 to 1 to 2 just gives React a changed state, which
  // makes it render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref and not state: code that resumes after an await needs the current value, and changing it
  // must not cause a render.
  const mounted = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  // Evaluated when called, so a sheet that asks after its sign-out learns whether the page is
  // shown then, not whether it was when the sheet opened.
  const isShown = () => mounted.current && navigator.isShown(route);

  // Loads the profile first and the pages second; a guest goes straight to the pages. The steps
  // are chained, so when getprofile rejects, getPages is not called and the error ends in the
  // catch below.
  useEffect(() => {
    // Set in the effect because React's Strict Mode runs the cleanup and then the effect again in
    // development; with only an initial value the flag would stay false after that.
    mounted.current = true;
    const getApi = async () => {
      const userId = Constant.userID;
      if (userId) {
        await profileProvider.getprofile(userId);
        // The tile reads the profile when drawn: draw it again now that it has come.
        if (mounted.current) redraw();
      }
      await settingProvider.getPages();
    };
    getApi().catch((error: unknown) => console.error('settings data failed:', error));
    // Requests under way are not cancelled; the flag just keeps a late profile from redrawing a
    // page that is gone.
    return () => {
      mounted.current = false;
    };
  }, [profileProvider, settingProvider]);

  // Taken once per render, and an empty id counts as a guest. The shortcuts do not use it: they
  // read Constant.userID again after their gate.
  const signedIn = Boolean(Constant.userID);
  const openSheet = (kind: ConfirmSheetKind) =>
    showConfirmSheet(kind, {
      navigator,
      settingProvider,
      profileProvider,
      isShown,
      // Runs once the id has been cleared. The redraw drops the tile and the delete row from the
      // page that lies under the sign-in route.
      afterSignOut: () => {
        redraw();
        pushLogin(navigator);
      },
    });

  // Only the list scrolls; the header keeps its height. minHeight 0 lets the list shrink below the
  // height of its content, without which overflowY would have nothing to scroll.
  return (
    <div className="page-setting page-column">
      <header
        style={{ flexShrink: 0, padding: '16px 16px 12px', background: colors.pageBackground }}
      >
        <MyText
          text="setting"
          multilanguage={true}
          color={colors.white}
          fontsize={20}
          fontwaight={600}
          textalign="left"
          maxline={1}
        />
      </header>
      <div
        ref={scroller}
        className="setting-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px 96px' }}
      >
        {signedIn && <ProfileTile profileProvider={profileProvider} />}
        {shortcuts.map((shortcut) => (
          <SettingItem
            key={shortcut.label}
            icon={shortcut.icon}
            label={shortcut.label}
            isPage={false}
            onTap={() =>
              shortcut.gate(() => {
                // The sign-in state at the moment the gate lets the tap through.
                if (!Constant.userID) pushLogin(navigator);
                else void navigator.push(shortcut.page, { name: shortcut.name });
              })
            }
          />
        ))}
        <PageRows navigator={navigator} settingProvider={settingProvider} scroller={scroller} />
        {signedIn && (
          <SettingItem
            icon="ic_delete.png"
            label="deleteaccount"
            isPage={false}
            onTap={() => openSheet('delete')}
          />
        )}
        <SettingItem
          icon="ic_logout.png"
          label={signedIn ? 'logout' : 'login'}
          isPage={false}
          onTap={() => (signedIn ? openSheet('logout') : pushLogin(navigator))}
        />
      </div>
    </div>
  );
}

/**
 * Does not listen to the provider: it shows what the profile holds at the moment Setting draws it,
 * which is why Setting redraws after getprofile.
 */
function ProfileTile({ profileProvider }: { profileProvider: ProfileProvider }): ReactNode {
  // || and not ??, so an empty e-mail becomes "N/A" just like a null one, a missing row or a
  // missing result.
  const email = profileProvider.profileModel.result?.[0]?.email || 'N/A';
  return (
    <div
      className="setting-profile"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        margin: '4px 0 12px',
        padding: 12,
        border: `0.5px solid ${colors.white}`,
        borderRadius: 10,
      }}
    >
      <div
        style={{ width: 60, height: 60, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
      >
        <MyNetworkImage imageUrl={profileProvider.image} width={60} height={60} fit="cover" />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <MyText
          className="setting-profile-name"
          text={profileProvider.name}
          multilanguage={false}
          color={colors.white}
          fontsize={16}
          fontwaight={600}
          textalign="left"
          maxline={1}
        />
        <MyText
          className="setting-profile-email"
          text={email}
          multilanguage={false}
          color={colors.secondaryText}
          fontsize={14}
          textalign="left"
          maxline={1}
        />
      </div>
    </div>
  );
}

/**
 * Height in pixels assumed for a row, equal to the minHeight of SettingItem; change the two
 * together. By this estimate 100 pages take up 5200 pixels of scroll height.
 */
const PAGE_ROW_ESTIMATE = 52;

/**
 * One row per page of the last reply, in reply order; redrawn when the reply comes. Only
 * the rows in view are drawn, however many pages the backend lists.
 */
function PageRows({
  navigator,
  settingProvider,
  scroller,
}: {
  navigator: AppNavigator;
  settingProvider: SettingProvider;
  /**
   * The element that scrolls the whole tab. The page rows move with it and have no scroll area of
   * their own.
   */
  scroller: RefObject<HTMLDivElement | null>;
}): ReactNode {
  // Has to stay above the early return, since React needs the same hooks to run in the same order
  // on every render.
  useListenable(settingProvider);
  const pages = settingProvider.getpagesModel.result ?? [];
  // The failure takes the place of the list only when there are no rows to show; rows the model
  // still holds stay visible. pagesFailed is both the flag and the text displayed.
  if (settingProvider.pagesFailed && pages.length === 0) {
    return (
      <LoadFailed
        text={settingProvider.pagesFailed}
        onRetry={() => void settingProvider.retryPages()}
      />
    );
  }
  // The window's height serves as the first view size, so rows can be drawn before the scroller is
  // measured: at 800 high that is about 16 rows, plus the overscan of 6. A missing icon, title or
  // address becomes an empty string.
  return (
    <VerticalList
      rows={pages}
      // The rows start below the tile and the shortcuts: the list measures where.
      scrollElement={() => scroller.current}
      estimate={() => PAGE_ROW_ESTIMATE}
      overscan={6}
      className="setting-pages"
      initialRect={{ width: 0, height: window.innerHeight }}
      row={(_index, page) => (
        <SettingItem
          icon={page.icon ?? ''}
          label={page.title ?? ''}
          isPage={true}
          onTap={() =>
            void navigator.push(
              () => <Commonpage url={page.url ?? ''} title={page.title ?? ''} />,
              { name: 'commonpage' },
            )
          }
        />
      )}
    />
  );
}

interface SettingItemProps {
  /**
   * An image name for MyImage or, when isPage is true, an address for MyNetworkImage, where
   * ic_page.png is the placeholder.
   */
  icon: string;
  /**
   * A translation key unless isPage is true; in both cases it is also written to data-label.
   */
  label: string;
  /** An information page: network icon with inverted colours, label shown as it comes. */
  isPage: boolean;
  onTap: () => void;
}

/**
 * Draws shortcuts, information pages and account rows alike; isPage selects the image widget and
 * switches translation off, because page titles come from the server.
 */
export function SettingItem({ icon, label, isPage, onTap }: SettingItemProps): ReactNode {
  // Set on pointer down and cleared on up, leave and cancel. Without the last two, a press that
  // turns into a scroll or slides off the row would leave it highlighted.
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="setting-item"
      data-label={label}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: 52,
        padding: '10px 8px',
        border: 'none',
        borderRadius: 5,
        background: pressed ? colors.accent : 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {isPage ? (
        <MyNetworkImage
          imageUrl={icon}
          width={22}
          height={22}
          fit="contain"
          isInvert={true}
          placeholder="ic_page.png"
          placeholderColor={colors.white}
        />
      ) : (
        <MyImage imagePath={icon} width={22} height={22} color={colors.white} />
      )}
      <MyText
        text={label}
        multilanguage={!isPage}
        color={colors.white}
        fontsize={15}
        textalign="left"
        maxline={2}
      />
    </button>
  );
}
