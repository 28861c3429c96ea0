// The carousel's motion (embla and its autoplay) is its own chunk: it loads after the first
// paint, in an idle moment, so the rows under a carousel come first. Until then a carousel
// draws its first slide plainly.
import { useEffect, useState } from 'react';
import { afterNextPaint, whenIdle } from '../utils/afterpaint';

export type CarouselMotion = typeof import('./carouselmotion');

/** The motion module once it has loaded; null until then. */
export function useCarouselMotion(): CarouselMotion | null {
  const [motion, setMotion] = useState<CarouselMotion | null>(null);
  useEffect(() => {
    let gone = false;
    let cancelIdle: () => void = () => {};
    const cancelPaint = afterNextPaint(() => {
      cancelIdle = whenIdle(() => {
        import('./carouselmotion').then(
          (module) => gone || setMotion(module),
          (error: unknown) => console.error('carousel failed to load:', error),
        );
      }, 1500);
    });
    return () => {
      gone = true;
      cancelPaint();
      cancelIdle();
    };
  }, []);
  return motion;
}
