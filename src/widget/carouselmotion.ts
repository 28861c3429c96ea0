// The carousels' motion, loaded after the first paint: the slides are drawn plainly until
// then. The home feed's and the audio tab's carousels share it.
import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';

export interface CarouselExtras {
  /**
   * The centre page is drawn whole and the others smaller by this much per page of distance
   * (0.3: a neighbour one page away is at 70 %). Each slide's first child is scaled.
   */
  enlarge?: number;
  /** Hears the pages that are shown or about to be: the selected one and those in view. */
  onShown?: (selected: number, inView: readonly number[]) => void;
}

/** How far, in pages, each slide is from the centre of the view (a loop wraps around). */
function distances(carousel: EmblaCarouselType): number[] {
  const engine = carousel.internalEngine();
  const snaps = carousel.scrollSnapList();
  const progress = carousel.scrollProgress();
  const found = new Array<number>(carousel.slideNodes().length).fill(snaps.length);
  snaps.forEach((snap, snapIndex) => {
    for (const slide of engine.slideRegistry[snapIndex] ?? []) {
      let offset = snap - progress;
      // A slide the loop has moved to the other end sits one track length away.
      if (engine.options.loop) {
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (point.index !== slide || target === 0) continue;
          offset = target < 0 ? snap - (1 + progress) : snap + (1 - progress);
        }
      }
      found[slide] = offset * snaps.length;
    }
  });
  return found;
}

function enlargeCentre(carousel: EmblaCarouselType, factor: number, drawn: string[]): void {
  const faces = carousel.slideNodes().map((slide) => slide.firstElementChild);
  distances(carousel).forEach((distance, index) => {
    const scale = Math.min(1, Math.max(0, 1 - Math.abs(distance) * factor));
    const transform = `scale(${scale.toFixed(4)})`;
    const face = faces[index];
    // Only changed faces are written, so a still carousel costs no style work.
    if (face instanceof HTMLElement && drawn[index] !== transform) {
      face.style.transform = transform;
      drawn[index] = transform;
    }
  });
}

/** Starts sliding `viewport`'s first child, turning by itself unless `turnEveryMs` is null. */
export function startCarousel(
  viewport: HTMLElement,
  options: EmblaOptionsType,
  turnEveryMs: number | null,
  extras: CarouselExtras = {},
): () => void {
  // Pauses while a pointer is down and resumes when it lifts.
  const plugins =
    turnEveryMs === null
      ? []
      : [Autoplay({ delay: turnEveryMs, stopOnInteraction: false, stopOnFocusIn: false })];
  const carousel = EmblaCarousel(viewport, options, plugins);
  const stopWatching = plugins.length > 0 ? holdWhileOffScreen(viewport, carousel) : () => {};
  const { enlarge, onShown } = extras;
  if (enlarge !== undefined) {
    const drawn: string[] = [];
    const tween = () => enlargeCentre(carousel, enlarge, drawn);
    tween();
    carousel.on('scroll', tween).on('reInit', tween).on('slideFocus', tween);
  }
  if (onShown) {
    const tell = () => onShown(carousel.selectedScrollSnap(), carousel.slidesInView());
    tell();
    carousel.on('select', tell).on('slidesInView', tell).on('reInit', tell);
  }
  return () => {
    stopWatching();
    carousel.destroy();
  };
}

/**
 * A turning carousel scrolled out of view holds still: each turn animates for many frames,
 * which off screen only takes them from the list being scrolled. It turns again, a full delay
 * later, once back in view.
 */
function holdWhileOffScreen(viewport: HTMLElement, carousel: EmblaCarouselType): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  // Only a turning the hold stopped is started again: a carousel too short to turn stays still.
  let held = false;
  const observer = new IntersectionObserver((entries) => {
    const entry = entries.at(-1);
    const autoplay = carousel.plugins().autoplay;
    if (!entry || !autoplay) return;
    if (!entry.isIntersecting) {
      if (autoplay.isPlaying()) {
        autoplay.stop();
        held = true;
      }
    } else if (held) {
      held = false;
      autoplay.play();
    }
  });
  observer.observe(viewport);
  return () => observer.disconnect();
}
