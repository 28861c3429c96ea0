// What the three full-screen players share: the back handler that writes the history and
// then closes the page (whatever the call does), the tear-down that gives portrait and the
// system bars back, the view counted once per opening, and the page's frame.
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useRoute } from '../platform/navigation/navigatorview';
import { setPortraitUp } from '../platform/orientation';
import { useProvider } from '../platform/registry';
import { setSystemBarsVisible } from '../platform/systemchrome';
import { PlayerProvider } from '../provider/playerprovider';
import { colors } from '../theme';
import { debugPrint } from '../utils/debuglog';
import { Utils } from '../utils/utils';
import { historyStep, writeHistory } from './leavehistory';

export interface Watched {
  positionMs: number;
  durationMs: number;
}

/** Restores portrait and both system bars; neither is awaited. */
export function restoreChrome(): void {
  void setPortraitUp();
  setSystemBarsVisible(true);
}

/**
 * Binds back (the page's icon and the system key) to the leaving steps. `watched` is read
 * when the user leaves. Answers the handler for the page's back icon.
 */
export function usePlayerPage(contentId: string, watched: () => Promise<Watched>): () => void {
  const { navigator, route } = useRoute();
  const playerProvider = useProvider(PlayerProvider);
  const leaving = useRef(false);
  const read = useRef(watched);
  read.current = watched;

  const onBackPressed = useRef(async () => {
    if (leaving.current) return;
    leaving.current = true;
    restoreChrome();
    let seen: Watched = { positionMs: 0, durationMs: 0 };
    try {
      seen = await read.current();
    } catch (error) {
      console.error('player position unreadable:', error);
    }
    debugPrint(`onBackPressed playerCPosition :===> ${seen.positionMs}`);
    debugPrint(`onBackPressed videoDuration :===> ${seen.durationMs}`);
    await writeHistory(playerProvider, contentId, historyStep(seen.positionMs, seen.durationMs));
    if (navigator.isShown(route)) navigator.removeRoute(route, true);
  });

  useEffect(() => {
    const handler = () => void onBackPressed.current();
    navigator.setBackHandler(route, handler);
    return () => {
      navigator.setBackHandler(route, undefined);
      restoreChrome();
    };
  }, [navigator, route]);

  return () => void onBackPressed.current();
}

/** Counts one view for this opening, however often the effect runs; a failure is logged. */
export function useCountView(contentId: string): () => void {
  const playerProvider = useProvider(PlayerProvider);
  const counted = useRef(false);
  return useCallback(() => {
    if (counted.current) return;
    counted.current = true;
    playerProvider
      .addVideoView(contentId)
      .catch((error: unknown) => console.error('view not counted:', error));
  }, [playerProvider, contentId]);
}

/** A black page inside the safe area with the back icon at its top left. */
export function PlayerFrame({
  name,
  onBack,
  children,
}: {
  name: string;
  onBack: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      className={`player-page ${name}`}
      style={{
        position: 'absolute',
        inset: 0,
        background: colors.black,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 'var(--safe-top) var(--safe-right) var(--safe-bottom) var(--safe-left)',
      }}
    >
      <div style={{ width: '100%' }}>{children}</div>
      <button
        type="button"
        className="player-back"
        aria-label="Back"
        onClick={onBack}
        style={{
          position: 'absolute',
          left: 'calc(15px + var(--safe-left))',
          top: 'calc(15px + var(--safe-top))',
          padding: 0,
          border: 'none',
          borderRadius: 20,
          background: 'transparent',
          cursor: 'pointer',
          zIndex: 2,
        }}
      >
        {Utils.buildBackBtnDesign()}
      </button>
    </div>
  );
}
