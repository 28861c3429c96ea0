// The listening list section of a library page: the placeholder while the first page loads,
// Retry when it failed, the empty state, or the rows with the load-more spinner below them.
import type { ReactNode } from 'react';
import { useListenable } from '../../platform/registry';
import type { LibraryPaging } from '../../provider/library/librarypaging';
import { colors } from '../../theme';
import { LoadFailed } from '../loadfailed';
import { NoData } from '../nodata';
import { CircularProgressIndicator } from '../progressindicator';

export interface LibraryListSectionProps {
  paging: LibraryPaging;
  placeholder: () => ReactNode;
  /** The rows or the grid of the selected tab; drawn only when there are rows to show. */
  children: () => ReactNode;
  emptyTitle?: string;
  emptySubtitle?: string;
}

export function LibraryListSection({
  paging,
  placeholder,
  children,
  emptyTitle = 'nodatavideotitle',
  emptySubtitle = 'nodatavideosubtitle',
}: LibraryListSectionProps): ReactNode {
  const holder = useListenable(paging.holder);
  const empty = holder.rows.length === 0;
  // Until the first page has answered, also before its request has gone out.
  if (empty && (holder.awaitingFirstPage || (holder.loading && !holder.loadMore))) {
    return <div className="library-placeholder">{placeholder()}</div>;
  }
  if (holder.loadFailed && empty)
    return <LoadFailed text={holder.loadFailed} onRetry={paging.retry} />;
  if (holder.model.status !== 200 || empty) {
    return <NoData title={emptyTitle} subTitle={emptySubtitle} />;
  }
  return (
    <div className="library-list" data-count={holder.rows.length}>
      {children()}
      {holder.loadMore && <LoadMoreIndicator />}
    </div>
  );
}

export function LoadMoreIndicator(): ReactNode {
  return (
    <div className="library-load-more">
      <CircularProgressIndicator color={colors.accent} size={30} />
    </div>
  );
}
