/*
 * Checks two empty-state widgets by what they put in the DOM: one draws a picture and no text, the
 * other a picture and a translated line. The English entry is loaded once before the tests, and
 * cleanup unmounts each render so that a later query sees only its own tree.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { translations } from '../platform/translations';
import { NoData } from './nodata';
import { NoPost } from './nopost';

beforeAll(() => {
  translations.load('en', { no_posts_available: 'No posts available' });
});

afterEach(() => {
  cleanup();
});

describe('empty states', () => {
  it('NoData shows only its picture, whatever keys it carries', () => {
    const { container } = render(
      <NoData title="nodatavideotitle" subTitle="nodatavideosubtitle" />,
    );
    expect(container.textContent).toBe('');
    const picture = container.querySelector<HTMLElement>('[data-asset="nodata.png"]');
    // A missing picture would give two undefined values here, so this also proves that it was
    // found.
    expect([picture?.style.width, picture?.style.height]).toEqual(['200px', '200px']);
  });

  it('NoPost shows its picture over the translated title', () => {
    const { container } = render(<NoPost title="no_posts_available" subTitle="" />);
    expect(container.querySelector('[data-asset="ic_no_post.png"]')).not.toBeNull();
    expect(screen.getByText('No posts available')).toBeTruthy();
  });
});
