// One line of text that scrolls leftwards for ever, in Inter. Still (cut with an ellipsis)
// for readers who ask for reduced motion.

import {
  type ReactNode,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { plainText } from '../utils/plaintext';
import { addStyleRules } from './keyframesheet';
import { marqueeTimeline } from './marqueetimeline';
import { screenWidth } from './usewidth';
import './mymarqueetext.css';

export interface MyMarqueeTextProps {
  text: string;
  fontsize: number;
  color: string;
}

const REDUCED = '(prefers-reduced-motion: reduce)';

/**
 * Gives undefined where the environment has no matchMedia; the hook below then reports that motion
 * is allowed.
 */
function reducedQuery(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED) : undefined;
}

/**
 * Keeps the one query object for both calls, since matchMedia returns a new object each time and a
 * listener must be removed from the object it was added to. Being a module-level function, it
 * keeps its identity, so React does not resubscribe on every render.
 */
function subscribeReduced(changed: () => void): () => void {
  const query = reducedQuery();
  query?.addEventListener('change', changed);
  return () => query?.removeEventListener('change', changed);
}

function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribeReduced,
    () => reducedQuery()?.matches ?? false,
    () => false,
  );
}

interface Layout {
  textWidth: number;
  gap: number;
}

export function MyMarqueeText({ text: given, fontsize, color }: MyMarqueeTextProps): ReactNode {
  const text = plainText(given);
  const reduced = usePrefersReducedMotion();
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [layout, setLayout] = useState<Layout>({ textWidth: 0, gap: 0 });
  // Each instance needs its own keyframe names, because its distance depends on its own text.
  // useId may contain characters that a CSS name does not allow, so they are stripped.
  const name = `marquee${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new line or the still form needs measuring anew
  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = textRef.current;
    if (!box || !line) return;
    const measure = () => {
      const next = { textWidth: line.offsetWidth, gap: screenWidth() / 2 };
      // Returning the old object lets React skip the redraw when nothing changed; a fresh object
      // with equal numbers would redraw on every observer call.
      setLayout((old) => (old.textWidth === next.textWidth && old.gap === next.gap ? old : next));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(line);
    observer.observe(box);
    return () => observer.disconnect();
  }, [reduced, text, fontsize]);

  // One cycle covers the text plus the gap. With a 200 px text and a 100 px gap it moves 300 px,
  // which is where the second copy's text begins, so the jump back to the start is not seen.
  const timeline = reduced ? null : marqueeTimeline(name, layout.textWidth + layout.gap, 10);
  const move = timeline?.move;
  const fade = timeline?.fade;
  // Before the first paint, so the animation never starts without its keyframes.
  useLayoutEffect(() => (move && fade ? addStyleRules([move, fade]) : undefined), [move, fade]);

  const font = { fontFamily: 'Inter, sans-serif', fontSize: fontsize, color, lineHeight: 1.3 };

  // This return has to stay below all the hooks, as the preference can change while mounted and
  // the hook order must not.
  if (reduced) {
    return (
      <div className="my-marquee-still" style={font}>
        {text}
      </div>
    );
  }

  // Both animations take the same duration, which keeps the edge fade in step with the movement.
  const run = (suffix: string) =>
    timeline ? `${name}-${suffix} ${timeline.seconds}s linear infinite` : undefined;
  return (
    <div ref={boxRef} className="my-marquee" style={{ ...font, animation: run('fade') }}>
      <div className="my-marquee-track" style={{ animation: run('move') }}>
        <span ref={textRef}>{text}</span>
        {/* Copies follow, so the gap after the text is never an empty line. */}
        <span aria-hidden="true" style={{ paddingLeft: layout.gap }}>
          {text}
        </span>
        <span aria-hidden="true" style={{ paddingLeft: layout.gap }}>
          {text}
        </span>
      </div>
    </div>
  );
}
