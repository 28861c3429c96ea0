// The first screen: loads the general settings, restores who is signed in, stores every
// setting row as a preference and gives way to the bottom bar, for guests as well.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { AppNavigator, AppRoute } from '../../platform/navigation/navigator';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useProvider, useWatch } from '../../platform/registry';
import { GeneralProvider } from '../../provider/generalprovider';
import { HomeProvider } from '../../provider/homeprovider';
import { colors } from '../../theme';
import { failureText } from '../../utils/actions';
import { Constant } from '../../utils/constant';
import { SharedPre } from '../../utils/sharedpre';
import { LoadFailed } from '../../widget/loadfailed';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { Bottombar } from '../bottombar/bottombar';

// Setting rows share the preference store with the sign-in record. A row under one of the
// keys the app reads back would sign a guest in as someone else, or change the language,
// at the next start; such rows are skipped.
export const protectedPreferenceKeys: ReadonlySet<string> = new Set([
  'userid',
  'channelid',
  'channelname',
  'image',
  'fullname',
  'language',
]);

export interface SplashRun {
  navigator: AppNavigator;
  route: AppRoute;
  generalProvider: GeneralProvider;
  homeProvider: HomeProvider;
  sharedPre: SharedPre;
  /** Claimed by the one run that moves on; later runs see it set and stop. */
  moving: { current: boolean };
}

/** Runs on every draw of the splash; only a run that finds the settings loaded moves on. */
export async function ischeckFirstTime(run: SplashRun): Promise<void> {
  const { sharedPre, generalProvider } = run;
  // One after the other, in this order; an absent preference leaves its global empty.
  Constant.userID = await sharedPre.read('userid');
  Constant.channelID = await sharedPre.read('channelid');
  Constant.channelName = await sharedPre.read('channelname');
  Constant.userImage = await sharedPre.read('image');

  if (generalProvider.loading || run.moving.current) return;
  if (!run.navigator.isShown(run.route)) return;
  run.moving.current = true;

  for (const row of generalProvider.generalsettingModel.result ?? []) {
    const key = String(row.key ?? null);
    if (protectedPreferenceKeys.has(key)) continue;
    // Started, not awaited: the writes overlap each other and the steps below.
    sharedPre.save(key, String(row.value ?? null)).catch((error: unknown) => {
      console.error(`saving setting "${key}" failed:`, error);
    });
  }

  run.homeProvider.setLoading(true);
  await Promise.resolve();
  if (!run.navigator.isShown(run.route)) return;
  run.navigator.pushReplacement(() => <Bottombar />, { name: 'bottombar' });
}

export function Splash(): ReactNode {
  const { navigator, route } = useRoute();
  const generalProvider = useWatch(GeneralProvider);
  const homeProvider = useProvider(HomeProvider);
  const [sharedPre] = useState(() => new SharedPre());
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const started = useRef(false);
  const moving = useRef(false);

  // The settings request is not awaited; a failure offers a retry instead of an endless spinner.
  const load = () => {
    setFailed(undefined);
    generalProvider.getGeneralsetting().catch((error: unknown) => {
      console.error('general settings failed:', error);
      if (navigator.isShown(route)) setFailed(failureText(error));
    });
  };

  // Before the splash is painted, not after it: the settings start-up asked for ahead are taken
  // and checked at once, so the splash gives way a frame sooner.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set-up runs once per splash.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, []);

  // Every draw runs the check again, as the settings' notification redraws the splash.
  useLayoutEffect(() => {
    ischeckFirstTime({ navigator, route, generalProvider, homeProvider, sharedPre, moving }).catch(
      (error: unknown) => console.error('splash check failed:', error),
    );
  });

  return (
    // The constant look is the class's; the colour comes from the theme.
    <div className="splash" style={{ background: colors.pageBackground }}>
      {failed ? (
        <LoadFailed text={failed} onRetry={load} />
      ) : (
        <CircularProgressIndicator color={colors.accent} />
      )}
    </div>
  );
}
