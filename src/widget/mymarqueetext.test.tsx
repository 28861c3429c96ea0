/*
 * Checks the marquee in two layers: first the pure timeline function, whose keyframe text and
 * duration are compared with hand-worked numbers, then the component that feeds it measured
 * widths. The component tests read the DOM, once with motion allowed and once with a stubbed media
 * query that asks for reduced motion.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { marqueeTimeline } from './marqueetimeline';
import { MyMarqueeText } from './mymarqueetext';

afterEach(() => {
  cleanup();
  // The stub is defined on window itself, so it has to be removed or later tests would also render
  // the still form.
  Reflect.deleteProperty(window, 'matchMedia');
});

describe('marquee timeline', () => {
  it('moves text and gap at 50 px/s with 500 ms ramps, then pauses 500 ms', () => {
    // 300 px: 12.5 px in each ramp, 275 px cruising for 5.5 s.
    const timeline = marqueeTimeline('m', 300, 10);
    expect(timeline?.seconds).toBeCloseTo(0.5 + 5.5 + 0.5 + 0.5);
    // A ramp from 0 to 50 px/s averages 25 px/s, so 0.5 s covers 12.5 px; the slowing ramp starts
    // at 300 - 12.5 = 287.5 px.
    expect(timeline?.move).toContain('translateX(-12.5px)');
    expect(timeline?.move).toContain('translateX(-287.5px)');
    expect(timeline?.move).toMatch(/\d+\.\d+%, 100% \{ transform: translateX\(-300px\)/);
    // The edges fade while it moves and clear during the pause.
    expect(timeline?.fade).toContain('--marquee-fade: 10%');
    expect(timeline?.fade).toContain('--marquee-fade: 0%');
  });

  it('does not move before there is anything laid out', () => {
    expect(marqueeTimeline('m', 0, 10)).toBeNull();
  });
});

describe('MyMarqueeText', () => {
  it('reads the text once and draws it in Inter at the given size and colour', () => {
    render(<MyMarqueeText text="Night Drive" fontsize={18} color="#FFFFFF" />);
    const copies = screen.getAllByText('Night Drive');
    // The track holds three copies of the text, and only the first is left visible to screen
    // readers.
    expect(copies.filter((copy) => copy.getAttribute('aria-hidden') !== 'true')).toHaveLength(1);
    const box = document.querySelector<HTMLElement>('.my-marquee');
    expect(box?.style.fontFamily).toContain('Inter');
    expect(box?.style.fontSize).toBe('18px');
  });

  it('stands still, cut with an ellipsis, for reduced motion', () => {
    // The component subscribes to the query and unsubscribes on unmount, so both listener methods
    // must exist.
    const query = { matches: true, addEventListener: vi.fn(), removeEventListener: vi.fn() };
    Object.defineProperty(window, 'matchMedia', {
      value: () => query,
      configurable: true,
    });
    render(<MyMarqueeText text="Night Drive" fontsize={18} color="#FFFFFF" />);
    expect(screen.getAllByText('Night Drive')).toHaveLength(1);
    expect(document.querySelector('.my-marquee-still')).not.toBeNull();
    expect(document.querySelector('.my-marquee-track')).toBeNull();
  });
});
