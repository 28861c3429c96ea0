// The sheets of a feed item: the more sheet with its four actions, and the shared report
// sheet over the holder's reasons. Loaded at the first tap that opens one.
import type { ReactNode } from 'react';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { showModalBottomSheet, useBottomSheet } from '../../widget/bottomsheet';
import { ReportSheet, reasonsFrom } from '../../widget/reportsheet';
import { moreFunctionItem } from '../../widget/sheetparts';
import type { _HomeState } from './homestate';

/** What the more icon of a row hands to the sheet. */
export interface MoreTarget {
  /**
   * Used by the report action alone; watch later and save to playlist need just contentId, and
   * share just the title.
   */
  reportUserId: string;
  contentId: string;
  title: string;
}

// Nearly transparent: alpha 1 of 255.
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.004)';

// ---- the more sheet ----

export function openMoreSheet(state: _HomeState, target: MoreTarget): void {
  // The page may have gone away between the tap and this call, as the sheet's code can still be
  // loading then; in that case nothing is opened.
  if (!state.mounted) return;
  // The promise is dropped because nothing here waits for the sheet's outcome: its rows call the
  // page state directly. The builder closes over target, so the sheet keeps acting on the row that
  // was tapped.
  void showModalBottomSheet(state.navigator, () => <MoreSheet state={state} target={target} />, {
    name: 'home-more',
    backgroundColor: colors.panel,
    barrierColor: SHEET_BARRIER,
    enterMs: 700,
    exitMs: 300,
  });
}

/**
 * Each row hands the sheet's handle to a method of the page state along with the part of the
 * target it needs, so the work itself stays out of this component.
 */
export function MoreSheet({ state, target }: { state: _HomeState; target: MoreTarget }) {
  const sheet = useBottomSheet();
  // Listening here redraws the sheet when an action starts or ends, which keeps the busy mark of
  // the watch later row current. The other three rows pass no busy flag.
  const actions = useListenable(state.actions);
  const { reportUserId, contentId, title } = target;
  return (
    <div className="home-more-sheet" style={{ padding: '10px 0 16px' }}>
      {moreFunctionItem(
        'ic_watchlater.png',
        { text: 'savetowatchlater', multilanguage: true },
        () => state.watchLater(sheet, contentId),
        actions.isBusy('watchlater'),
      )}
      {moreFunctionItem(
        'ic_playlisttitle.png',
        { text: 'savetoplaylist', multilanguage: true },
        () => state.saveToPlaylist(sheet, contentId),
      )}
      {moreFunctionItem('ic_share.png', { text: 'share', multilanguage: true }, () =>
        state.share(sheet, title),
      )}
      {moreFunctionItem('report.png', { text: 'report', multilanguage: true }, () =>
        state.report(sheet, reportUserId, contentId),
      )}
    </div>
  );
}

// ---- report reasons ----

export function openReportSheet(state: _HomeState, reportUserId: string, contentId: string): void {
  // The same guard as for the more sheet: no report sheet is put up for a page that is gone.
  if (!state.mounted) return;
  void showModalBottomSheet(
    state.navigator,
    () => <HomeReportSheet state={state} reportUserId={reportUserId} contentId={contentId} />,
    { name: 'home-report', barrierColor: SHEET_BARRIER },
  );
}

/**
 * Joins the shared report sheet to this page's state. The user and content ids are used only when
 * a report is sent; the reasons, their paging and the retry don't depend on them. Its busy key
 * differs from the more sheet's "watchlater", so the two actions are told apart within the one
 * actions object.
 */
export function HomeReportSheet({
  state,
  reportUserId,
  contentId,
}: {
  state: _HomeState;
  reportUserId: string;
  contentId: string;
}): ReactNode {
  const sheet = useBottomSheet();
  const hp = state.homeProvider;
  // Listened to so that a failed load of the reasons, or its clearing, redraws the sheet; the
  // value goes into reasonsFrom together with the holder.
  const failed = useListenable(state.reasonsFailed).value;
  return (
    <ReportSheet
      {...reasonsFrom(hp, failed)}
      paging={state.reasons.paging}
      onScroll={state._scrollListenerReportReason}
      onRetry={state.loadReasons}
      title="selectreportreason"
      translated
      actions={state.actions}
      busyKey="report"
      onCancel={() => state.cancelReport(sheet)}
      onReport={() => state.sendReport(sheet, reportUserId, contentId)}
    />
  );
}
