// A carousel section of the audio tab: one page per item, endless. The first page is drawn
// plainly; the carousel's code comes after the first paint, when the page is idle.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Datum } from '../../model/sectionlistmodel';
import { useCarouselMotion } from '../../widget/usecarouselmotion';

// The library's slide is a spring, not a time: 80 brings a full-width page to rest in about
// three seconds.
export const SLIDE_DURATION = 80;

/**
 * The pages whose content is drawn: the selected one, its neighbours either side (the next
 * a swipe can bring, around the loop's ends) and any others in view. Every item keeps its
 * page for the carousel to move through; the rest stay empty frames.
 */
export function pagesToDraw(
  count: number,
  selected: number,
  inView: readonly number[],
): Set<number> {
  const drawn = new Set<number>();
  if (count === 0) return drawn;
  for (const step of [-1, 0, 1]) drawn.add((((selected + step) % count) + count) % count);
  for (const index of inView) if (index >= 0 && index < count) drawn.add(index);
  return drawn;
}

export interface MusicCarouselProps {
  items: readonly Datum[];
  height: number;
  /** Turns by itself at this pace; null: only by hand. */
  turnEveryMs: number | null;
  /** Pages off centre are drawn smaller by this much per page of distance; none: all whole. */
  enlarge?: number;
  page: (item: Datum, index: number) => ReactNode;
}

export function MusicCarousel({ items, height, turnEveryMs, enlarge, page }: MusicCarouselProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const motion = useCarouselMotion();
  const [shownPages, setShownPages] = useState<{ selected: number; inView: readonly number[] }>({
    selected: 0,
    inView: [],
  });

  const shown = motion ? items : items.slice(0, 1);
  const slideKey = shown.map((item) => item.id).join(' ');
  useEffect(() => {
    const element = viewport.current;
    if (!motion || !element || slideKey === '') return;
    return motion.startCarousel(
      element,
      { loop: true, startIndex: 0, align: 'center', duration: SLIDE_DURATION },
      turnEveryMs,
      {
        enlarge,
        onShown: (selected, inView) => setShownPages({ selected, inView: [...inView] }),
      },
    );
  }, [motion, slideKey, turnEveryMs, enlarge]);

  const drawn = pagesToDraw(shown.length, shownPages.selected, shownPages.inView);
  return (
    <div
      ref={viewport}
      className="music-carousel"
      data-turns={turnEveryMs !== null}
      style={{ overflow: 'hidden', width: '100%', height }}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {shown.map((item, index) => (
          <div
            key={item.id ?? `p${index}`}
            className="music-carousel-page"
            data-drawn={drawn.has(index)}
            style={{ flex: '0 0 100%', minWidth: 0, padding: '0 15px' }}
          >
            <div className="music-carousel-face" style={{ height: '100%' }}>
              {drawn.has(index) && page(item, index)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
