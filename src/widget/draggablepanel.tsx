// A panel docked at the bottom of its page that a drag or a tap opens to the page's full
// height and back; dragging the collapsed panel down dismisses it. It draws over the page
// it sits in (its route), so it can cover bars that lie below its slot.
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import type { PanelController } from '../platform/audio/panelcontroller';
import type { ValueNotifier } from '../platform/changenotifier';
import { useRoute } from '../platform/navigation/navigatorview';

/**
 * The panel's look is fixed by its caller, while its height belongs to the component: a parent can
 * follow it through the notifier or the children callback but cannot set it.
 */
export interface DraggablePanelProps {
  /**
   * Height of the collapsed bar, of its slot in the page, and the least height the panel ever
   * takes.
   */
  minHeight: number;
  background: string;
  durationMs?: number;
  /** Written with every new height. */
  heightNotifier?: ValueNotifier<number>;
  /**
   * Receives the panel's open and close functions, so code outside it can run the same animations.
   */
  controller?: PanelController;
  /**
   * Runs after the slide out of view has finished; the panel does not remove itself.
   */
  onDismiss: () => void;
  /** `fraction`: 0 collapsed, 1 fully open. */
  children: (height: number, fraction: number) => ReactNode;
}

// Movement below this is a tap, not a drag.
const SLOP_PX = 6;
/**
 * Speeds are signed: clientY grows downward, so a positive velocity is a downward fling.
 */
const FLING_PX_PER_MS = 0.7;
// Taps on these are theirs, not the panel's.
const CONTROLS =
  'button, input, a, select, textarea, [role="slider"], [role="tab"], [data-control]';

/** Emphasized in-out: slow start, quick middle, long settle. */
export function emphasized(t: number): number {
  // Both halves meet at 0.5. A quarter of the time gives 4 * 0.25³ = 0.0625 of the way, three
  // quarters gives 1 - 0.5³ / 2 = 0.9375.
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * One press from pointer down to release. Start values stay fixed and give the wanted height; last
 * values change with each accepted move and give the speed.
 */
interface Drag {
  pointerId: number;
  startY: number;
  startHeight: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
}

export function DraggablePanel({
  minHeight,
  background,
  durationMs = 1000,
  heightNotifier,
  controller,
  onDismiss,
  children,
}: DraggablePanelProps): ReactNode {
  const { navigator, route } = useRoute();
  const anchor = useRef<HTMLDivElement>(null);
  const [host, setHost] = useState<HTMLElement | null>(null);
  // max is the fully open height; gap is how far the slot's bottom edge lies above the page's
  // bottom edge.
  const [room, setRoom] = useState({ max: minHeight, gap: 0 });
  const [height, setHeightState] = useState(minHeight);
  // Pixels a collapsed panel has been pulled below its resting place; the height stays at
  // minHeight meanwhile.
  const [drop, setDrop] = useState(0);
  // Mirrors the height state, so handlers and animations read the newest value without waiting for
  // a render.
  const heightRef = useRef(minHeight);
  const drag = useRef<Drag | null>(null);
  // Shared by the height and the drop animations: starting one cancels the other.
  const frame = useRef(0);
  const suppressClick = useRef(false);

  const setHeight = useCallback(
    (value: number) => {
      heightRef.current = value;
      setHeightState(value);
      if (heightNotifier) heightNotifier.value = value;
    },
    [heightNotifier],
  );

  useLayoutEffect(() => {
    const here = anchor.current;
    if (!here) return;
    // The panel is drawn into this element, so the anchor is only there to hold the slot and to be
    // measured.
    const target = here.closest<HTMLElement>('.route') ?? here.parentElement ?? document.body;
    setHost(target);
    const measure = () => {
      const box = target.getBoundingClientRect();
      const slot = here.getBoundingClientRect();
      // A page without a measured height falls back to the window's. Never going below minHeight
      // keeps the fraction's divisor from turning negative.
      const max = Math.max(minHeight, target.clientHeight || window.innerHeight);
      // With the page's bottom at 800 and the slot's at 744, the gap is 56.
      setRoom({ max, gap: Math.max(0, box.bottom - slot.bottom) });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [minHeight]);

  // Calls done only on reaching the end; a cancelled run never does, so an interrupted dismissal
  // does not dismiss.
  const animate = useCallback(
    (from: number, to: number, apply: (value: number) => void, done?: () => void) => {
      cancelAnimationFrame(frame.current);
      const start = performance.now();
      const step = (now: number) => {
        // A duration of zero lands on the first frame and avoids dividing by zero.
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        apply(from + (to - from) * emphasized(t));
        if (t < 1) frame.current = requestAnimationFrame(step);
        else done?.();
      };
      frame.current = requestAnimationFrame(step);
    },
    [durationMs],
  );

  // Starts from the current height, so reversing halfway does not jump.
  const open = useCallback(
    () => animate(heightRef.current, room.max, setHeight),
    [animate, room.max, setHeight],
  );
  const close = useCallback(
    () => animate(heightRef.current, minHeight, setHeight),
    [animate, minHeight, setHeight],
  );

  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  // A new room.max makes a new open function, and attaching again keeps the controller from
  // opening to the old height.
  useEffect(() => controller?.attach({ open, close }), [controller, open, close]);
  // Back closes an open panel first, while its page is the one on top.
  useEffect(
    () =>
      navigator.interceptBack(() => {
        // Reads the ref, so a panel still on its way up already counts as open.
        if (heightRef.current <= minHeight || !navigator.isCurrent(route)) return false;
        close();
        return true;
      }),
    [navigator, route, minHeight, close],
  );

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const target = event.target as Element;
    // Open, the page scrolls; only its handle drags the panel.
    if (heightRef.current > minHeight && !target.closest('[data-drag-handle]')) return;
    // A press halts a running animation, so the drag starts from the height on screen.
    cancelAnimationFrame(frame.current);
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startHeight: heightRef.current,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      moved: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    // The pointer is captured only past the slop. Captured at the press, the click would go to the
    // panel instead of the button under the finger.
    if (!d.moved && Math.abs(dy) < SLOP_PX) return;
    if (!d.moved) {
      d.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Two events may carry the same timestamp; at least 1 ms keeps the division finite. Only the
    // latest move counts for the speed.
    const dt = Math.max(1, event.timeStamp - d.lastTime);
    d.velocity = (event.clientY - d.lastY) / dt;
    d.lastY = event.clientY;
    d.lastTime = event.timeStamp;
    const wanted = d.startHeight - dy;
    // Only a drag begun collapsed can pull the panel down: from 60, a move of 25 down wants 35, so
    // drop is 25 and the height stays 60. A drag begun open stops at minHeight.
    if (d.startHeight <= minHeight && wanted < minHeight) {
      setDrop(minHeight - wanted);
      setHeight(minHeight);
    } else {
      setDrop(0);
      setHeight(Math.min(room.max, Math.max(minHeight, wanted)));
    }
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    // The browser sends a click after the release, which would toggle the panel just dragged. The
    // timeout clears the flag after that click, so a later tap still works.
    suppressClick.current = true;
    setTimeout(() => {
      suppressClick.current = false;
    });
    if (drop > 0) {
      // With a minHeight of 60, a pull of more than 30 or a fast downward fling dismisses;
      // otherwise the panel springs back.
      if (!cancelled && (drop > minHeight / 2 || d.velocity > FLING_PX_PER_MS)) {
        // The bottom offset is gap minus drop, so this distance ends at -minHeight, just out of
        // view.
        animate(drop, minHeight + room.gap, setDrop, onDismiss);
      } else {
        animate(drop, 0, setDrop);
      }
      return;
    }
    const fraction =
      room.max > minHeight ? (heightRef.current - minHeight) / (room.max - minHeight) : 0;
    const flung = Math.abs(d.velocity) > FLING_PX_PER_MS;
    // A cancelled drag returns to the end it began at, a fling follows its direction, and a slow
    // release goes to the nearer end: 430 between 60 and 800 is exactly 0.5 and opens.
    const goOpen = cancelled ? d.startHeight > minHeight : flung ? d.velocity < 0 : fraction >= 0.5;
    if (goOpen) open();
    else close();
  };

  const onClick = (event: React.MouseEvent<HTMLDivElement>) => {
    if (suppressClick.current) return;
    if ((event.target as Element).closest(CONTROLS)) return;
    if (heightRef.current <= minHeight) open();
    else if (heightRef.current >= room.max) close();
  };

  // Also shrinks the gap below the panel as it grows: a gap of 56 is 28 at half open and 0 when
  // fully open.
  const fraction =
    room.max > minHeight ? Math.min(1, (height - minHeight) / (room.max - minHeight)) : 0;
  const panel = (
    // biome-ignore lint/a11y/noStaticElementInteractions: the panel's own taps; its controls are buttons.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the buttons inside carry the keyboard.
    <div
      className="draggable-panel"
      data-fraction={fraction.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onClick={onClick}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: room.gap * (1 - fraction) - drop,
        height,
        // The bar inside keeps clear of side cut-outs; the page it opens into pads for itself.
        padding: '0 var(--safe-right) 0 var(--safe-left)',
        background,
        boxShadow: '0 -2px 4px rgb(0 0 0 / 30%)',
        overflow: 'hidden',
        pointerEvents: 'auto',
        touchAction: height <= minHeight ? 'none' : 'pan-y',
      }}
    >
      {children(height, fraction)}
    </div>
  );
  // Host is empty on the first render; the layout effect sets it before the browser paints.
  return (
    <>
      <div
        ref={anchor}
        className="draggable-panel-anchor"
        style={{ height: minHeight, pointerEvents: 'none' }}
      />
      {host && createPortal(panel, host)}
    </>
  );
}
