// Start-up, in order: background audio, Firebase, translations, then the portrait lock,
// whose completion starts the root view; the system bars are set without waiting for it.
// What the steps fetch (the Firebase code, the stored language and its table) is asked for at
// once, so the steps overlap; each step's effect still comes in its place. The first screen's
// first requests leave earlier still, from a small entry of their own (ahead.ts) that the page
// runs before this chunk has arrived; its pages take the replies up when they ask.
// First: the first screen's requests are on their way before anything else runs.
import './ahead';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { isStandinBuild } from './config';
import { MyApp, openHome } from './myapp';
import { Detail } from './pages/navigation/entries';
import { firstScreenPainted } from './pages/navigation/prefetch';
import { fillRouteTable, prefetchNextPages } from './pages/navigation/routetable';
import { initializeFirebase, preloadFirebase } from './platform/firebase';
import { prepareImageCache } from './platform/images/imagecache';
import { appNavigator } from './platform/navigation/navigator';
import { setPreferredOrientationsPortrait } from './platform/orientation';
import { RegistryContext } from './platform/registry';
import { setSystemUIOverlayStyle } from './platform/systemchrome';
import { prefetchTranslations, setupTranslations } from './platform/translations';
import { registry } from './provider/appregistry';
import './fonts';
import './styles.css';
import {
  audioStackLoaded,
  backgroundAudioWhenIdle,
  loadAudioStack,
} from './platform/audio/audiostack';
import { currentlyPlaying } from './platform/audio/nowplaying';
import { SharedPre } from './utils/sharedpre';
import { provideSharedViews, showAppToast, Utils } from './utils/utils';
import { firstScreenAnswered, handStoredUser } from './webservice/firstscreenahead';
import { sharedViews } from './widget/sharedviews';
import { screenWidth } from './widget/usewidth';

// How long the root waits for the first screen's replies, already asked for, before it draws:
// a feed page in by then is drawn in the first frame instead of placeholders swapped for it a
// moment later. A slower backend gets the placeholders, at most this much later.
const FIRST_SCREEN_HOLD_MS = 100;

function startRoot(container: HTMLElement): void {
  openHome();
  // Read now, while the page holds next to nothing: the first rows' draw asks for it.
  screenWidth();
  createRoot(container).render(
    <StrictMode>
      <RegistryContext.Provider value={registry}>
        <MyApp />
      </RegistryContext.Provider>
    </StrictMode>,
  );
}

function showStartupError(container: HTMLElement, error: unknown): void {
  console.error('start-up failed:', error);
  const box = document.createElement('div');
  box.className = 'startup-error';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'Velmora could not start';
  const detail = document.createElement('p');
  // Text only: an error message is never markup.
  detail.textContent = error instanceof Error ? error.message : String(error);
  box.append(title, detail);
  container.replaceChildren(box);
}

async function main(): Promise<void> {
  // Binding the UI toolkit: the root element must exist.
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // The first screen's feed request, already under way, waits only for who was signed in.
  handStoredUser(new SharedPre().read('userid'));
  // The layers below the pages reach the shared views, the pages and the players through
  // what is handed to them here.
  provideSharedViews(sharedViews);
  fillRouteTable();
  prefetchNextPages(firstScreenPainted);
  const languages = ['en'];
  preloadFirebase();
  prefetchTranslations(languages);
  try {
    await backgroundAudioWhenIdle();
    await initializeFirebase();
  } catch (error) {
    showStartupError(container, error);
    return;
  }
  await setupTranslations(languages);
  void setPreferredOrientationsPortrait()
    .then(() => {
      // Made while the replies are awaited, not in the first rows' draw that uses it.
      prepareImageCache();
      return firstScreenAnswered(FIRST_SCREEN_HOLD_MS);
    })
    .then(() => startRoot(container))
    .catch((error: unknown) => showStartupError(container, error));
  setSystemUIOverlayStyle({ navigationBarColor: '#000000', statusBarColor: '#060713' });
}

if (isStandinBuild) {
  // Journeys drive the audio engine directly on real media elements, and the shared
  // overlays (snack bar, toast, progress dialog) through the same operations pages use. The
  // player joins the hooks once its stack has loaded; queues start as the audio pages start
  // them, through the app's own queue builder.
  const hooks: Record<string, unknown> = {
    currentlyPlaying,
    Utils,
    showAppToast,
    loadAudioStack,
    registry,
    musicManager: () => import('./utils/musicmanager'),
    appNavigator,
    // A history row's tap, as the history page makes it.
    openDetail: (contentId: string, stopTime: string, isContinue: boolean): void => {
      void appNavigator.push(
        () => <Detail contentId={contentId} stopTime={stopTime} isContinue={isContinue} />,
        { name: 'detail' },
      );
    },
  };
  Object.assign(window, { __velmoraTest: hooks });
  void audioStackLoaded().then(({ audioPlayer, positionDataStream }) =>
    Object.assign(hooks, { audioPlayer, positionDataStream }),
  );
}

main().catch((error: unknown) =>
  showStartupError(document.getElementById('root') ?? document.body, error),
);
