// Pull-to-refresh around a vertical scroll view: pulling down from the very top draws a round
// indicator after the finger; released once it has travelled the displacement, it spins while
// `onRefresh` runs, otherwise it goes back.
import {
  type ReactNode,
  type Ref,
  type UIEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { CircularProgressIndicator } from './progressindicator';

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  color: string;
  backgroundColor: string;
  /** How far the indicator travels before a release refreshes. */
  displacement?: number;
  /** The scroll view itself, for its owner's paging listener. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  className?: string;
  children: ReactNode;
}

// The indicator moves at half the finger's speed, as a stretched edge would.
const DRAG_RATIO = 0.5;
const SIZE = 40;

type Phase = 'idle' | 'pulling' | 'refreshing';

export function PullToRefresh({
  onRefresh,
  color,
  backgroundColor,
  displacement = 40,
  scrollRef,
  onScroll,
  className,
  children,
}: PullToRefreshProps): ReactNode {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');

  const view = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      view.current = element;
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  const onTouchStart = (event: TouchEvent, box: HTMLElement) => {
    const touch = event.touches[0];
    // Only a pull that begins with the view at its very top.
    start.current = phase !== 'refreshing' && touch && box.scrollTop <= 0 ? touch.clientY : null;
  };

  const onTouchMove = (event: TouchEvent, box: HTMLElement) => {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    const travelled = (touch.clientY - start.current) * DRAG_RATIO;
    if (travelled <= 0 || box.scrollTop > 0) {
      setPull(0);
      setPhase('idle');
      return;
    }
    setPull(Math.min(travelled, displacement * 1.5));
    setPhase('pulling');
  };

  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (phase === 'pulling' && pull >= displacement) {
      setPhase('refreshing');
      setPull(displacement);
      onRefresh()
        .catch((error: unknown) => console.error('refresh failed:', error))
        .finally(() => {
          setPhase('idle');
          setPull(0);
        });
    } else {
      setPhase('idle');
      setPull(0);
    }
  };

  const latest = useRef({ onTouchStart, onTouchMove, onTouchEnd });
  latest.current = { onTouchStart, onTouchMove, onTouchEnd };
  // Passive listeners, so the browser scrolls the view without waiting for the main thread:
  // none of them cancels the touch.
  useEffect(() => {
    const box = view.current;
    if (!box) return;
    const listeners: Array<[keyof HTMLElementEventMap, (event: TouchEvent) => void]> = [
      ['touchstart', (event) => latest.current.onTouchStart(event, box)],
      ['touchmove', (event) => latest.current.onTouchMove(event, box)],
      ['touchend', () => latest.current.onTouchEnd()],
      ['touchcancel', () => latest.current.onTouchEnd()],
    ];
    for (const [name, listener] of listeners) {
      box.addEventListener(name, listener as EventListener, { passive: true });
    }
    return () => {
      for (const [name, listener] of listeners) {
        box.removeEventListener(name, listener as EventListener);
      }
    };
  }, []);

  const shown = phase !== 'idle';
  const armed = pull >= displacement;
  return (
    <div className={className} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={attach}
        className="pull-to-refresh-scroll"
        onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
      >
        {children}
      </div>
      {shown && (
        <div
          className="pull-to-refresh-indicator"
          data-phase={phase}
          data-armed={armed}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: SIZE,
            height: SIZE,
            marginLeft: -SIZE / 2,
            transform: `translateY(${pull - SIZE / 2}px)`,
            opacity: phase === 'refreshing' ? 1 : Math.min(1, pull / displacement),
            borderRadius: '50%',
            background: backgroundColor,
            boxShadow: '0 2px 6px rgb(0 0 0 / 40%)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgressIndicator color={color} size={24} strokeWidth={3} />
        </div>
      )}
    </div>
  );
}
