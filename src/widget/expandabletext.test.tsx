/*
 * Checks that the link and the button role appear only for text that overruns two lines, and that
 * a click or a key folds and unfolds it. Faked element heights feed the component's own measuring,
 * so the tests run its real cut decision.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './expandabletext';

const LINE = 17;
const SHORT = 'One line of description.';
const LONG = 'A description long enough to run past two lines. '.repeat(6);

// jsdom lays nothing out: a text is as tall as its length makes it on a phone, and a clamped
// box shows two lines of it.
beforeEach(() => {
  // At 45 characters a line, LONG has 294 and takes 7 lines, 119 px against 34 shown when clamped.
  const lines = (el: Element) => Math.max(1, Math.ceil((el.textContent ?? '').length / 45));
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return lines(this) * LINE;
  });
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    // The component uses this display value only while folded, so an expanded box reports its full
    // height.
    const clamped = (this as HTMLElement).style.display === '-webkit-box';
    return Math.min(lines(this), clamped ? 2 : Infinity) * LINE;
  });
});

afterEach(cleanup);

const draw = (text: string) =>
  render(<ExpandableText text={text} fontSize={13} linkSize={13} linkClassName="link" />);

describe('expandable text', () => {
  // Ninety characters fill two lines exactly: both heights are 34, which must not count as cut.
  it.each([
    ['one line', SHORT],
    ['exactly two lines', 'x'.repeat(90)],
  ])('%s that fits shows no link and is no button', (_, text) => {
    draw(text);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Read More/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('cut text offers "Read More", opens whole with "Read less" and folds again', () => {
    draw(LONG);
    const toggle = screen.getByRole('button');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // The click lands on the link and bubbles to the block, which holds the handler.
    fireEvent.click(screen.getByText('… Read More'));
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Read less')).toBeTruthy();
    fireEvent.keyDown(toggle, { key: 'Enter' });
    expect(screen.getByText('… Read More')).toBeTruthy();
  });

  it('a new text is measured anew', () => {
    const { rerender } = draw(LONG);
    expect(screen.getByText('… Read More')).toBeTruthy();
    // The same component instance stays mounted, so the earlier cut state must be replaced.
    rerender(<ExpandableText text={SHORT} fontSize={13} linkSize={13} />);
    expect(screen.queryByText(/Read More/)).toBeNull();
  });
});
