// The more sheet of a reel (watch later and report) and the shared report sheet over the
// holder's reasons.
import type { ReactNode } from 'react';
import { useListenable } from '../../platform/registry';
import { useBottomSheet } from '../../widget/bottomsheet';
import { ReportSheet, reasonsFrom } from '../../widget/reportsheet';
import { moreFunctionItem } from '../../widget/sheetparts';
import type { ShortState } from './shortstate';

/**
 * The two rows end differently: watch later closes the sheet only after an accepted reply, while
 * report closes it at once and opens the report sheet in its place.
 */
export function ShortMoreSheet({
  state,
  reportUserId,
  contentId,
  withWatchLater,
}: {
  state: ShortState;
  reportUserId: string;
  contentId: string;
  /**
   * False in the watch-later pager, where the reels are already saved, so only the report row is
   * left.
   */
  withWatchLater: boolean;
}): ReactNode {
  const sheet = useBottomSheet();
  // Listening here is what redraws the watch-later row as busy; the key must match the one
  // state.watchLater runs under.
  const actions = useListenable(state.actions);
  return (
    <div className="short-more-sheet" style={{ padding: '10px 0 16px' }}>
      {withWatchLater &&
        moreFunctionItem(
          'ic_watchlater.png',
          { text: 'savetowatchlater', multilanguage: true },
          () => state.watchLater(sheet, contentId),
          actions.isBusy('watchlater'),
        )}
      {moreFunctionItem('report.png', { text: 'report', multilanguage: true }, () =>
        state.report(sheet, reportUserId, contentId),
      )}
    </div>
  );
}

/**
 * Connects the shared report sheet to the pager's state. busyKey must stay 'report', the key
 * sendReport runs under, or the sheet would not see its own request as busy. Sending with no
 * reason chosen shows a message and makes no request.
 */
export function ShortReportSheet({
  state,
  reportUserId,
  contentId,
}: {
  state: ShortState;
  reportUserId: string;
  contentId: string;
}): ReactNode {
  const sheet = useBottomSheet();
  const sp = state.shortProvider;
  // Listened to so that a failed first page of reasons redraws the sheet; onRetry then loads that
  // page again.
  const failed = useListenable(state.reasonsFailed).value;
  return (
    <ReportSheet
      {...reasonsFrom(sp, failed)}
      paging={state.reasons.paging}
      onScroll={state._scrollListenerReportReason}
      onRetry={state.loadReasons}
      title="Select Report Reason"
      translated={false}
      actions={state.actions}
      busyKey="report"
      onCancel={() => state.cancelReport(sheet)}
      onReport={() => state.sendReport(sheet, reportUserId, contentId)}
    />
  );
}
