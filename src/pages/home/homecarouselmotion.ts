// The carousel's motion, loaded after the feed's first paint: the slides are drawn plainly
// until then.
import EmblaCarousel, { type EmblaOptionsType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';

/** Starts sliding `viewport`'s first child; answers the stop function. */
export function startCarousel(
  viewport: HTMLElement,
  options: EmblaOptionsType,
  turnEveryMs: number,
): () => void {
  // Pauses while a pointer is down and resumes when it lifts.
  const autoplay = Autoplay({ delay: turnEveryMs, stopOnInteraction: false, stopOnFocusIn: false });
  const carousel = EmblaCarousel(viewport, options, [autoplay]);
  return () => carousel.destroy();
}
