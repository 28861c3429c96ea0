// The chips of a library page's content types: one per label, the selected one filled.
import type { ReactNode } from 'react';
import { useListenable } from '../../platform/registry';
import type { LibraryPaging } from '../../provider/library/librarypaging';
import { colors } from '../../theme';
import { MyText } from '../mytext';

export interface LibraryTabStripProps {
  paging: LibraryPaging;
  /** Translation keys, in tab order. */
  labels: readonly string[];
  /** A chip tap; the default starts the list over on that tab. */
  onSelect?: (index: number) => void;
}

export function LibraryTabStrip({ paging, labels, onSelect }: LibraryTabStripProps): ReactNode {
  const holder = useListenable(paging.holder);
  const select = onSelect ?? ((index: number) => paging.selectTab(index));
  return (
    <div className="library-tabs" role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          className="library-chip"
          data-tab={index}
          aria-selected={holder.tabIndex === index}
          onClick={() => select(index)}
        >
          <MyText
            text={label}
            multilanguage
            color={colors.white}
            fontsize={14}
            fontwaight={500}
            textalign="center"
            maxline={1}
          />
        </button>
      ))}
    </div>
  );
}
