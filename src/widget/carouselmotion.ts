// The carousels' motion, loaded after the first paint: the slides are drawn plainly until
// then. The home feed's and the audio tab's carousels share it.
import EmblaCarousel, { type EmblaOptionsType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';

/** Starts sliding `viewport`'s first child, turning by itself unless `turnEveryMs` is null. */
export function startCarousel(
  viewport: HTMLElement,
  options: EmblaOptionsType,
  turnEveryMs: number | null,
): () => void {
  // Pauses while a pointer is down and resumes when it lifts.
  const plugins =
    turnEveryMs === null
      ? []
      : [Autoplay({ delay: turnEveryMs, stopOnInteraction: false, stopOnFocusIn: false })];
  const carousel = EmblaCarousel(viewport, options, plugins);
  return () => carousel.destroy();
}
