// The frame of every library page: the page colour, the back bar with its title, one
// scrolling area driven by the page's scroll controller, and the mini-player panel over it.
import type { ReactNode } from 'react';
import type { LibraryPaging } from '../../provider/library/librarypaging';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import './library.css';

export interface LibraryFrameProps {
  /** The page's class, e.g. "page-watchlater". */
  name: string;
  title: string;
  /** The title is a translation key. */
  translate: boolean;
  paging: LibraryPaging;
  /** Free space below the content, room for the panel. */
  bottomSpace?: number;
  /** Something that floats over the body (a page's action button). */
  floating?: ReactNode;
  children: ReactNode;
}

export function LibraryFrame({
  name,
  title,
  translate,
  paging,
  bottomSpace = 190,
  floating,
  children,
}: LibraryFrameProps): ReactNode {
  return (
    <div
      className={`${name} page-column library-page`}
      style={{ background: colors.pageBackground }}
    >
      {Utils.otherPageAppBar(title, translate)}
      <div className="library-body">
        <div
          ref={paging.attach}
          className="library-scroll"
          onScroll={paging.onScroll}
          style={{ paddingBottom: bottomSpace }}
        >
          {/* One box, whose growth the paging watches. */}
          <div className="library-content">{children}</div>
        </div>
        {Utils.musicAndAdsPanel()}
        {floating}
      </div>
    </div>
  );
}
