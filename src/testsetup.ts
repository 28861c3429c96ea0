import { fillRouteTable } from './pages/navigation/routetable';
import { debugLogOn, setDebugLog } from './utils/debuglog';
import { provideSharedViews } from './utils/utils';
import { loadProgressDialog, sharedViews } from './widget/sharedviews';

// Shared set-up for unit tests. jsdom has no matchMedia; components that ask (the carousel,
// reduced-motion checks) get a media list that never matches.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Nor observers of layout: they never report, which is what a zero-size jsdom page would see.
class SilentObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
if (typeof window !== 'undefined') {
  const host = window as unknown as Record<string, unknown>;
  host.IntersectionObserver ??= SilentObserver;
  host.ResizeObserver ??= SilentObserver;
}

// Developer notes stay off, so a real warning is not lost among them; a test that checks one
// turns them on for itself. The few development-only `console.debug` lines of the platform
// code follow the same switch; errors, warnings and info are left as they are.
setDebugLog(false);
const consoleDebug = console.debug.bind(console);
console.debug = (...parts: unknown[]) => {
  if (debugLogOn()) consoleDebug(...parts);
};

// What start-up hands the lower layers: the shared views, the pages' chunks and the players.
provideSharedViews(sharedViews);
// As the app's idle time does: a test's wait dialog opens at once.
await loadProgressDialog();
fillRouteTable();
