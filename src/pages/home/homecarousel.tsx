// The home feed's picture carousel: the slider images, 16:9, endless, turning every 4 seconds
// and holding still while touched. The first slide is drawn plainly; the carousel's code
// comes after the first paint, when the page is idle, and then sets the row in motion.
import { memo, type ReactNode, useEffect, useRef } from 'react';
import { Constant } from '../../utils/constant';
import { MyImage } from '../../widget/myimage';
import { useCarouselMotion } from '../../widget/usecarouselmotion';
import { screenWidth, useWidth } from '../../widget/usewidth';

export const TURN_EVERY_MS = 4000;
// The carousel's duration is a spring constant, not a time: 22 brings a full-width slide
// to rest in about 800 ms, quick at first and slow at the end.
export const TURN_DURATION = 22;
// The slides' side padding (in homefeed.css) on each side of the picture.
const SIDE_INSET = 5;

// Nothing of the feed's holder reaches it: the feed's redraws pass it by.
export const HomeCarousel = memo(function HomeCarousel(): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const width = useWidth(box, screenWidth);
  const motion = useCarouselMotion();
  const slides = Constant.sliderImages;
  const height = Math.round((width * 9) / 16);

  // Once every slide is in place; a changed slide list starts it afresh.
  const shown = motion ? slides : slides.slice(0, 1);
  const slideKey = shown.join('\n');
  useEffect(() => {
    const element = viewport.current;
    if (!motion || !element || slideKey === '') return;
    return motion.startCarousel(
      element,
      { loop: true, startIndex: 0, align: 'start', duration: TURN_DURATION },
      TURN_EVERY_MS,
    );
  }, [motion, slideKey]);

  return (
    <div ref={box} className="home-carousel">
      <div ref={viewport} className="home-carousel-viewport" style={{ height }}>
        <div className="home-carousel-track">
          {shown.map((image) => (
            <div key={image} className="home-carousel-slide">
              <MyImage imagePath={image} width={width - 2 * SIDE_INSET} height={height} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
