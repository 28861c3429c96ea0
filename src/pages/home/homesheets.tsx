// The sheets of a feed item: the more sheet with its four actions and the reasons to report
// it. The reason list redraws from the holder.
import type { ReactNode } from 'react';
import type { Result as ReasonRecord } from '../../model/getreportreasonmodel';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { useBottomSheet } from '../../widget/bottomsheet';
import { MyImage } from '../../widget/myimage';
import { MyText } from '../../widget/mytext';
import { NoData } from '../../widget/nodata';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import type { _HomeState } from './homestate';

/** What the more icon of a row hands to the sheet. */
export interface MoreTarget {
  reportUserId: string;
  contentId: string;
  title: string;
}

/** A translation key as MyText props, written out at each use so the key scan finds it. */
export interface LabelKey {
  text: string;
  multilanguage: true;
}

// ---- the more sheet ----

export function moreFunctionItem(icon: string, label: LabelKey, onTap: () => void): ReactNode {
  return (
    <button
      key={label.text}
      type="button"
      className="home-more-item"
      data-action={label.text}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 15,
        width: '100%',
        padding: '14px 20px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <MyImage imagePath={icon} width={20} height={20} color={colors.white} />
      <MyText {...label} color={colors.white} fontsize={15} textalign="left" maxline={1} />
    </button>
  );
}

export function MoreSheet({ state, target }: { state: _HomeState; target: MoreTarget }) {
  const sheet = useBottomSheet();
  const { reportUserId, contentId, title } = target;
  return (
    <div className="home-more-sheet" style={{ padding: '10px 0 16px' }}>
      {moreFunctionItem(
        'ic_watchlater.png',
        { text: 'savetowatchlater', multilanguage: true },
        () => state.run(state.watchLater(sheet, contentId)),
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

// ---- the shared panel of the two list sheets ----

function SheetPanel({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div
      className={className}
      style={{
        width: '100%',
        height: '50dvh',
        background: colors.panel,
        display: 'flex',
        flexDirection: 'column',
        padding: '15px 15px 20px',
      }}
    >
      {children}
    </div>
  );
}

function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
      <CircularProgressIndicator color={colors.accent} />
    </div>
  );
}

function MoreSpinner() {
  return (
    <div style={{ height: 50, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <CircularProgressIndicator color={colors.accent} size={28} />
    </div>
  );
}

interface ChoiceRowProps {
  index: number;
  text: string;
  chosen: boolean;
  maxline: number;
  onTap: () => void;
}

/** A numbered row of a list sheet; the chosen one is filled and checked. */
function ChoiceRow({ index, text, chosen, maxline, onTap }: ChoiceRowProps) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={chosen}
      className="home-choice-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        minHeight: 45,
        padding: '0 12px',
        border: 'none',
        borderRadius: 5,
        background: chosen ? colors.accent : colors.panel,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <MyText
        text={`${index + 1}.`}
        multilanguage={false}
        color={colors.white}
        fontsize={14}
        textalign="left"
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <MyText
          text={text}
          multilanguage={false}
          color={colors.white}
          fontsize={14}
          textalign="left"
          maxline={maxline}
        />
      </span>
      {chosen && <MyImage imagePath="true.png" width={18} height={18} />}
    </button>
  );
}

function SheetButton({
  label,
  filled,
  onTap,
}: {
  label: LabelKey;
  filled: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`home-sheet-button home-sheet-${label.text}`}
      onClick={onTap}
      style={{
        padding: '8px 18px',
        borderRadius: 5,
        border: filled ? `1px solid ${colors.accent}` : `1px solid ${colors.white}`,
        background: filled ? colors.accent : 'transparent',
        cursor: 'pointer',
      }}
    >
      <MyText {...label} color={colors.white} fontsize={14} textalign="center" />
    </button>
  );
}

function SheetActions({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 20, paddingTop: 12 }}>
      {children}
    </div>
  );
}

// ---- report reasons ----

export function buildReportReasonListItem(
  state: _HomeState,
  index: number,
  reason: ReasonRecord,
): ReactNode {
  const hp = state.homeProvider;
  return (
    <ChoiceRow
      key={reason.id ?? `row${index}`}
      index={index}
      text={reason.reason ?? ''}
      maxline={1}
      chosen={hp.isSelectReason && hp.reasonPosition === index}
      onTap={() => hp.selectReportReason(index, reason.id === undefined ? '' : String(reason.id))}
    />
  );
}

function ReasonList({ state }: { state: _HomeState }): ReactNode {
  const hp = useListenable(state.homeProvider);
  if (hp.reportReasonLoading && !hp.reportReasonLoadMore) return <Spinner />;
  const hasRows = hp.reportReasonModel.status === 200 && hp.reportReasonList.length > 0;
  return (
    <div
      ref={state.reportReasonController.attach}
      onScroll={state._scrollListenerReportReason}
      className="home-sheet-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }}
    >
      {hasRows ? (
        hp.reportReasonList.map((reason, index) => buildReportReasonListItem(state, index, reason))
      ) : (
        <NoData title="nodatavideotitle" subTitle="nodatavideosubtitle" />
      )}
      {hp.reportReasonLoadMore && <MoreSpinner />}
    </div>
  );
}

/** The reason list section of the sheet. */
export function buildReportReasonList(state: _HomeState): ReactNode {
  return <ReasonList state={state} />;
}

export function ReportSheet({
  state,
  reportUserId,
  contentId,
}: {
  state: _HomeState;
  reportUserId: string;
  contentId: string;
}): ReactNode {
  const sheet = useBottomSheet();
  return (
    <SheetPanel className="home-report-sheet">
      <div style={{ minHeight: 35, flexShrink: 0, marginBottom: 10 }}>
        <MyText
          text="selectreportreason"
          multilanguage
          color={colors.white}
          fontsize={16}
          fontwaight={600}
          textalign="left"
          maxline={2}
        />
      </div>
      {buildReportReasonList(state)}
      <SheetActions>
        <SheetButton
          label={{ text: 'cancel', multilanguage: true }}
          filled={false}
          onTap={() => state.cancelReport(sheet)}
        />
        <SheetButton
          label={{ text: 'report', multilanguage: true }}
          filled
          onTap={() => state.run(state.sendReport(sheet, reportUserId, contentId))}
        />
      </SheetActions>
    </SheetPanel>
  );
}
