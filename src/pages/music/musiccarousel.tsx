// A carousel section of the audio tab: one page per item, endless. The first page is drawn
// plainly; the carousel's code comes after the first paint, when the page is idle.
import { type ReactNode, useEffect, useRef } from 'react';
import type { Datum } from '../../model/sectionlistmodel';
import { useCarouselMotion } from '../../widget/usecarouselmotion';

// The library's slide is a spring, not a time: 80 brings a full-width page to rest in about
// three seconds.
export const SLIDE_DURATION = 80;

// Every page of a carousel is in the document; a long section shows its first ones.
const MAX_PAGES = 30;

export interface MusicCarouselProps {
  items: readonly Datum[];
  height: number;
  /** Turns by itself at this pace; null: only by hand. */
  turnEveryMs: number | null;
  page: (item: Datum, index: number) => ReactNode;
}

export function MusicCarousel({ items, height, turnEveryMs, page }: MusicCarouselProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const motion = useCarouselMotion();

  const shown = motion ? items.slice(0, MAX_PAGES) : items.slice(0, 1);
  const slideKey = shown.map((item) => item.id).join(' ');
  useEffect(() => {
    const element = viewport.current;
    if (!motion || !element || slideKey === '') return;
    return motion.startCarousel(
      element,
      { loop: true, startIndex: 0, align: 'center', duration: SLIDE_DURATION },
      turnEveryMs,
    );
  }, [motion, slideKey, turnEveryMs]);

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
            style={{ flex: '0 0 100%', minWidth: 0, padding: '0 15px' }}
          >
            {page(item, index)}
          </div>
        ))}
      </div>
    </div>
  );
}
