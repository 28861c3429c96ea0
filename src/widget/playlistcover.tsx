// A playlist's picture from the covers of its items: one to four in a mosaic; none, or more
// than four, gives the music mark on a dark box instead.
import type { ReactNode } from 'react';
import { colors } from '../theme';
import { MyImage } from './myimage';
import { MyNetworkImage } from './mynetworkimg';

export interface PlaylistCoverProps {
  /**
   * Entries are not checked here: their number alone picks the layout, so one that is no string
   * still takes up a tile.
   */
  images: readonly unknown[];
  /** The mosaic's box. */
  width: number;
  height: number;
  /** The music-mark box, where it differs from the mosaic's. */
  emptyWidth?: number;
  emptyHeight?: number;
}

/**
 * One cell of the mosaic. A url that is no string is passed on as an empty one, so the cell keeps
 * its size and its neighbours stay in place; the span clips whatever the picture draws beyond it.
 */
function Tile({ url, width, height }: { url: unknown; width: number; height: number }) {
  return (
    <span className="playlist-tile" style={{ display: 'block', width, height, overflow: 'hidden' }}>
      <MyNetworkImage
        imageUrl={typeof url === 'string' ? url : ''}
        width={width}
        height={height}
        fit="cover"
      />
    </span>
  );
}

/**
 * Each empty size falls back on its own: with width 230, height 230 and only emptyWidth 160 given,
 * the empty box is 160 by 230.
 */
export function PlaylistCover({
  images,
  width,
  height,
  emptyWidth = width,
  emptyHeight = height,
}: PlaylistCoverProps): ReactNode {
  const count = images.length;
  if (count < 1 || count > 4) {
    return (
      <div
        className="playlist-cover playlist-cover-empty"
        data-count={count}
        style={{
          width: emptyWidth,
          height: emptyHeight,
          background: colors.panel,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <MyImage imagePath="ic_music.png" width={35} height={35} />
      </div>
    );
  }
  // A 230 by 230 box gives tiles of 115 by 115 when there are four.
  const halfW = width / 2;
  const halfH = height / 2;
  // Names past the end of the list are undefined; each branch below reads only those its count
  // covers.
  const [a, b, c, d] = images;
  let body: ReactNode;
  if (count === 1) body = <Tile url={a} width={width} height={height} />;
  else if (count === 2) {
    body = (
      <>
        <Tile url={a} width={halfW} height={height} />
        <Tile url={b} width={halfW} height={height} />
      </>
    );
  } else {
    // The rows come from the parent's flex wrap, not from nested boxes. Two half-width tiles fill
    // the width exactly, so the next tile starts a new row; a gap or padding on the parent would
    // break the pairs apart.
    body = (
      <>
        <Tile url={a} width={halfW} height={halfH} />
        <Tile url={b} width={halfW} height={halfH} />
        {count === 3 ? (
          <Tile url={c} width={width} height={halfH} />
        ) : (
          <>
            <Tile url={c} width={halfW} height={halfH} />
            <Tile url={d} width={halfW} height={halfH} />
          </>
        )}
      </>
    );
  }
  return (
    <div
      className="playlist-cover"
      data-count={count}
      style={{
        width,
        height,
        display: 'flex',
        flexWrap: 'wrap',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {body}
    </div>
  );
}
