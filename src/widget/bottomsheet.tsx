// Modal bottom sheets as routes of the navigator. The sheet slides up from the bottom edge, can
// be dragged down to dismiss, and closes on a barrier tap or back; its push completes with the
// result it was closed with (undefined when dismissed), and `onClose` hears every way out.
import {
  createContext,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { AppNavigator } from '../platform/navigation/navigator';
import { useRoute } from '../platform/navigation/navigatorview';
import { colors } from '../theme';

export interface BottomSheetOptions<R> {
  /** Sheet background; the content may draw its own panel over a clear one. */
  backgroundColor?: string;
  /** Colour of the barrier over the page beneath. */
  barrierColor?: string;
  /** A tap on the barrier closes the sheet (default true). */
  barrierDismissible?: boolean;
  /** Dragging the sheet down dismisses it (default true). */
  enableDrag?: boolean;
  enterMs?: number;
  exitMs?: number;
  name?: string;
  /** Runs once the sheet is gone, however it was closed. */
  onClose?: (result: R | undefined) => void;
}

export interface SheetHandle {
  /**
   * Slides the sheet out, then pops its route with `result`; completes once it is gone.
   * Later calls only wait for the first.
   */
  close(result?: unknown): Promise<void>;
}

const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet the calling component is drawn in. */
export function useBottomSheet(): SheetHandle {
  const handle = useContext(SheetContext);
  if (!handle) throw new Error('useBottomSheet outside a bottom sheet');
  return handle;
}

const DEFAULT_BARRIER = 'rgb(0 0 0 / 54%)';
// A release past half the sheet's height, or a flick faster than this, dismisses it.
const FLING_PX_PER_MS = 0.7;
// Movement below this is a tap, not a drag, so buttons inside keep their clicks.
const DRAG_SLOP_PX = 4;

/** Opens a sheet over the top route; completes with the result it was closed with. */
export function showModalBottomSheet<R = unknown>(
  navigator: AppNavigator,
  builder: () => ReactNode,
  options: BottomSheetOptions<R> = {},
): Promise<R | undefined> {
  const done = navigator.push<R>(() => <BottomSheet options={options}>{builder()}</BottomSheet>, {
    kind: 'sheet',
    name: options.name ?? 'bottomsheet',
    // The sheet handles its barrier itself, so a tap slides it out instead of cutting it off.
    barrierDismissible: false,
  });
  if (options.onClose) {
    const onClose = options.onClose;
    void done.then((result) => onClose(result));
  }
  return done;
}

type Phase = 'entering' | 'open' | 'closing';

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
}

function BottomSheet<R>({
  options,
  children,
}: {
  options: BottomSheetOptions<R>;
  children: ReactNode;
}): ReactNode {
  const { navigator, route } = useRoute();
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const closing = useRef<Promise<void> | null>(null);
  const [phase, setPhase] = useState<Phase>('entering');
  const [offset, setOffset] = useState(0);
  const enterMs = options.enterMs ?? 250;
  const exitMs = options.exitMs ?? 200;

  const close = useCallback(
    (result?: unknown) => {
      if (closing.current) return closing.current;
      setPhase('closing');
      closing.current = new Promise<void>((done) => {
        setTimeout(() => {
          navigator.removeRoute(route, result);
          done();
        }, exitMs);
      });
      return closing.current;
    },
    [navigator, route, exitMs],
  );
  const handle = useMemo<SheetHandle>(() => ({ close }), [close]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setPhase((p) => (p === 'entering' ? 'open' : p)));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The barrier belongs to the route layer around the sheet: colour it and take its taps.
  useLayoutEffect(() => {
    const barrier = box.current?.closest('.route')?.querySelector<HTMLElement>('.route-barrier');
    if (!barrier) return;
    barrier.style.background = options.barrierColor ?? DEFAULT_BARRIER;
    const onTap = () => {
      if (options.barrierDismissible ?? true) void close();
    };
    barrier.addEventListener('click', onTap);
    return () => barrier.removeEventListener('click', onTap);
  }, [options.barrierColor, options.barrierDismissible, close]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!(options.enableDrag ?? true) || closing.current !== null || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.nativeEvent.timeStamp,
      velocity: 0,
      moved: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    if (!d.moved && Math.abs(dy) < DRAG_SLOP_PX) return;
    if (!d.moved) {
      d.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const dt = Math.max(1, event.nativeEvent.timeStamp - d.lastTime);
    d.velocity = (event.clientY - d.lastY) / dt;
    d.lastY = event.clientY;
    d.lastTime = event.nativeEvent.timeStamp;
    setOffset(Math.max(0, dy));
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    const height = box.current?.offsetHeight ?? 0;
    const dy = Math.max(0, event.clientY - d.startY);
    if (!cancelled && (dy > height / 2 || d.velocity > FLING_PX_PER_MS)) void close();
    else setOffset(0);
  };

  const dragging = drag.current?.moved === true;
  const shown = phase === 'open';
  const transform = shown ? `translateY(${offset}px)` : 'translateY(100%)';
  const ms = phase === 'closing' ? exitMs : enterMs;

  return (
    <div
      ref={box}
      className="bottom-sheet"
      data-phase={phase}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      style={{
        background: options.backgroundColor ?? 'transparent',
        paddingLeft: 'var(--safe-left)',
        paddingRight: 'var(--safe-right)',
        transform,
        transition: dragging ? 'none' : `transform ${ms}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        // Drags of the sheet itself are ours; scroll areas inside set "pan-y" for their own.
        touchAction: 'none',
        willChange: 'transform',
      }}
    >
      <SheetContext.Provider value={handle}>{children}</SheetContext.Provider>
      {/* The sheet reaches the bottom edge; its content stays above the navigation bar. */}
      <div
        className="bottom-sheet-inset"
        style={{
          height: 'var(--safe-bottom)',
          background: options.backgroundColor ?? colors.panel,
        }}
      />
    </div>
  );
}
