/*
 * Checks how the number of covers picks a playlist's look, how three covers share the box, and
 * what height each section layout reserves. The cover tests count tiles and read inline sizes, so
 * they do not depend on a picture loading.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getRemainingDataHeight } from '../pages/music/musiclayouts';
import { withoutPictures } from '../testsupport/nopictures';
import { PlaylistCover } from './playlistcover';

afterEach(cleanup);

withoutPictures();

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.webp`);

describe('PlaylistCover', () => {
  // 0 and 5 lie just outside the mosaic's range of one to four. The empty box is given its own
  // size, 160 by 150, so the width alone tells the two looks apart.
  it.each([
    [0, 'empty', 0],
    [1, 'mosaic', 1],
    [2, 'mosaic', 2],
    [3, 'mosaic', 3],
    [4, 'mosaic', 4],
    [5, 'empty', 0],
  ])('%i covers give the %s look with %i pictures', (count, look, tiles) => {
    const { container } = render(
      <PlaylistCover
        images={urls(count)}
        width={230}
        height={230}
        emptyWidth={160}
        emptyHeight={150}
      />,
    );
    const cover = container.querySelector('.playlist-cover') as HTMLElement;
    expect(cover.classList.contains('playlist-cover-empty')).toBe(look === 'empty');
    expect(cover.querySelectorAll('.playlist-tile')).toHaveLength(tiles);
    expect(cover.style.width).toBe(look === 'empty' ? '160px' : '230px');
  });

  it('lays three covers two on top and one across the bottom', () => {
    const { container } = render(<PlaylistCover images={urls(3)} width={160} height={150} />);
    const widths = [...container.querySelectorAll('.playlist-tile')].map(
      (tile) => (tile as HTMLElement).style.width,
    );
    // Half of 160 is 80, so the first two tiles fill a row and the full-width third wraps below
    // them.
    expect(widths).toEqual(['80px', '80px', '160px']);
  });
});

describe('section box heights', () => {
  it.each([
    ['list_view', 280],
    ['category', 115],
    ['language', 45],
    ['podcast_list_view', 300],
    ['grid_view', 135],
    [undefined, 135],
  ])('%s reserves %i', (layout, height) => {
    // A missing layout reserves the same 135 as the grid.
    expect(getRemainingDataHeight(layout)).toBe(height);
  });
});
