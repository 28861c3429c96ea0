// The detail page's sheets: the more sheets of the page and of an episode row, and the
// shared report sheet over the holder's reasons.
import type { ReactNode } from 'react';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { type SheetHandle, showModalBottomSheet, useBottomSheet } from '../../widget/bottomsheet';
import { SHEET_BARRIER } from '../../widget/musicmoresheet';
import { ReportSheet, reasonsFrom } from '../../widget/reportsheet';
import { moreFunctionItem } from '../../widget/sheetparts';
import type { _ContentDetailState } from './contentdetailstate';

/**
 * Builds the bottom sheets opened from the header and from episode rows, and passes their taps to
 * the page's state. The kind decides which rows the more sheet has: watch later for an episode or
 * a radio station, report for a podcast, and share for all but an episode. The sheet's handle
 * travels with each action, so the state can close the sheet at once or only after success. Report
 * replaces the more sheet with a second one.
 */
type SheetKind = 'episode' | 'podcast' | 'radio' | 'playlist';

function MoreSheet({
  state,
  kind,
  episodeId,
}: {
  state: _ContentDetailState;
  kind: SheetKind;
  episodeId: string;
}): ReactNode {
  const sheet = useBottomSheet();
  // Listening here redraws the sheet when an action starts or ends, which is what keeps the busy
  // marks on the watch later rows current.
  const actions = useListenable(state.actions);
  const shareRow = moreFunctionItem('ic_share.png', { text: 'share', multilanguage: true }, () =>
    state.share(sheet),
  );
  // Each watch later row runs under its own key, apart from the header button's 'watchlater', and
  // tests that same key for its busy mark. An episode is sent as type '4' with its own id; a
  // station is sent with '0' for the whole page.
  return (
    <div className="content-more-sheet" data-kind={kind} style={{ padding: '10px 0 16px' }}>
      {kind === 'episode' &&
        moreFunctionItem(
          'ic_watchlater.png',
          { text: 'savetowatchlater', multilanguage: true },
          () => void state.watchLater('episode-watchlater', '4', episodeId, sheet),
          actions.isBusy('episode-watchlater'),
        )}
      {kind === 'radio' &&
        moreFunctionItem(
          'ic_watchlater.png',
          { text: 'watchlater', multilanguage: true },
          () => void state.watchLater('radio-watchlater', state.args.contentType, '0', sheet),
          actions.isBusy('radio-watchlater'),
        )}
      {kind === 'podcast' &&
        moreFunctionItem('report.png', { text: 'report', multilanguage: true }, () =>
          openReport(state, sheet),
        )}
      {kind !== 'episode' && shareRow}
    </div>
  );
}

/**
 * `episodeId` matters only for the kind 'episode'; the other kinds leave it empty.
 */
export function openMoreSheet(state: _ContentDetailState, kind: SheetKind, episodeId = ''): void {
  void showModalBottomSheet(
    state.navigator,
    () => <MoreSheet state={state} kind={kind} episodeId={episodeId} />,
    {
      name: `contentdetail-more-${kind}`,
      backgroundColor: colors.panel,
      barrierColor: SHEET_BARRIER,
      enterMs: 700,
      exitMs: 300,
    },
  );
}

function openReport(state: _ContentDetailState, sheet: SheetHandle): void {
  void sheet.close();
  // The request starts before the report sheet is shown, and the closing of the more sheet is not
  // waited for.
  state.loadReasons();
  void showModalBottomSheet(state.navigator, () => <ContentReportSheet state={state} />, {
    name: 'contentdetail-report',
    barrierColor: SHEET_BARRIER,
  });
}

function ContentReportSheet({ state }: { state: _ContentDetailState }): ReactNode {
  const sheet = useBottomSheet();
  const cdp = state.contentDetailProvider;
  const failed = useListenable(state.reasonsFailed).value;
  // `busyKey` must equal the key sendReport runs under. Cancel clears the choice once the sheet
  // has closed, while a failed send leaves both the sheet and the choice in place.
  return (
    <ReportSheet
      {...reasonsFrom(cdp, failed)}
      paging={state.reasons.paging}
      onScroll={state._scrollListenerReportReason}
      onRetry={state.loadReasons}
      title="selectreportreason"
      translated
      actions={state.actions}
      busyKey="report"
      onCancel={() => state.cancelReport(sheet)}
      onReport={() => void state.sendReport(sheet)}
    />
  );
}
