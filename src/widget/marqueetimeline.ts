// The keyframes of one marquee pass: a 500 ms linear speed-up, cruise at 50 px/s, a 500 ms
// ease-out slow-down, then a 500 ms pause. A pass moves the text by its width plus the gap,
// so the next copy lands where the first began and the loop has no seam.

export const SPEED = 50; // px per second
const RAMP = 0.5; // seconds of speed-up and of slow-down
const PAUSE = 0.5; // seconds
const FADE = 0.2; // seconds the edge fades take to come and go

// Under a linear speed-up the position grows as t²; the slow-down mirrors it.
const SPEED_UP = 'cubic-bezier(0.333, 0, 0.667, 0.333)';
const SLOW_DOWN = 'cubic-bezier(0.333, 0.667, 0.667, 1)';

export interface MarqueeTimeline {
  seconds: number;
  move: string;
  fade: string;
}

function pct(seconds: number, total: number): string {
  return `${((seconds / total) * 100).toFixed(3)}%`;
}

/** Null when there is nothing to move (no layout yet). */
export function marqueeTimeline(
  name: string,
  distance: number,
  fadePercent: number,
): MarqueeTimeline | null {
  if (!(distance > 0)) return null;
  const ramp = SPEED * RAMP * 0.5;
  const cruise = Math.max(0, distance - 2 * ramp);
  const cruiseSeconds = cruise / SPEED;
  const moving = 2 * RAMP + cruiseSeconds;
  const total = moving + PAUSE;
  const at = (seconds: number) => pct(seconds, total);
  const move = `@keyframes ${name}-move {
  0% { transform: translateX(0); animation-timing-function: ${SPEED_UP}; }
  ${at(RAMP)} { transform: translateX(${-ramp}px); animation-timing-function: linear; }
  ${at(RAMP + cruiseSeconds)} { transform: translateX(${-(ramp + cruise)}px); animation-timing-function: ${SLOW_DOWN}; }
  ${at(moving)}, 100% { transform: translateX(${-distance}px); }
}`;
  const fade = `@keyframes ${name}-fade {
  0%, ${at(moving)} { --marquee-fade: ${fadePercent}%; }
  ${at(moving + FADE)}, ${at(total - FADE)} { --marquee-fade: 0%; }
  100% { --marquee-fade: ${fadePercent}%; }
}`;
  return { seconds: total, move, fade };
}
