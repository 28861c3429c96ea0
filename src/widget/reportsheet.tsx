// The one report sheet of the app: the backend's reasons, page by page, one to choose, and
// cancel and report. Each page's holder owns its reason list and hands it in here.
import type { ReactNode } from 'react';
import type { Result as ReasonRecord } from '../model/getreportreasonmodel';
import type { ChangeNotifier } from '../platform/changenotifier';
import { useListenable } from '../platform/registry';
import type { ListPaging } from '../provider/paging/listpaging';
import type { ReportReasonList } from '../provider/reportreasons';
import { colors } from '../theme';
import type { BusyActions } from '../utils/actions';
import { LoadFailed } from './loadfailed';
import { MyText } from './mytext';
import { NoData } from './nodata';
import {
  ChoiceList,
  ChoiceRow,
  SheetActions,
  SheetButton,
  SheetPanel,
  SheetSpinner,
} from './sheetparts';

/** What the sheet draws, read from the page's holder at each redraw. */
export interface ReportReasonsView {
  /** The first page is on its way. */
  loading: boolean;
  loadingMore: boolean;
  reasons: readonly ReasonRecord[];
  /** The chosen row's index; none when nothing is chosen. */
  chosen: number | undefined;
  /** Why the first page got no readable reply (its failure text). */
  failed: string | undefined;
}

export interface ReportSheetProps {
  /** The holder whose notifications redraw the sheet. */
  holder: ChangeNotifier;
  view: () => ReportReasonsView;
  onChoose: (index: number, reason: ReasonRecord) => void;
  /** The reasons' paging, attached to the sheet's list. */
  paging: ListPaging;
  onScroll: () => void;
  /** Asks for the first page again after a failure. */
  onRetry: () => void;
  /** A translation key, or a fixed text when `translated` is false. */
  title: string;
  translated: boolean;
  /** The page's actions in flight; the report button is busy while `busyKey` runs. */
  actions: BusyActions;
  busyKey: string;
  onCancel: () => void;
  onReport: () => void;
}

/** A holder that owns a report-reason list. */
export interface ReasonHolder extends ChangeNotifier {
  readonly reportReasons: ReportReasonList;
  selectReportReason(position: number, reasonId: string): void;
}

/** The sheet's reading of such a holder: what it draws and what a tap on a row does. */
export function reasonsFrom(
  holder: ReasonHolder,
  failed: string | undefined,
): Pick<ReportSheetProps, 'holder' | 'view' | 'onChoose'> {
  return {
    holder,
    view: () => {
      const list = holder.reportReasons;
      return {
        loading: list.loading,
        loadingMore: list.loadMore,
        reasons: list.items,
        chosen: list.isSelected ? list.position : undefined,
        failed,
      };
    },
    onChoose: (index, reason) =>
      holder.selectReportReason(index, reason.id === undefined ? '' : String(reason.id)),
  };
}

export function ReportSheet(props: ReportSheetProps): ReactNode {
  useListenable(props.holder);
  const busy = useListenable(props.actions).isBusy(props.busyKey);
  const view = props.view();
  return (
    <SheetPanel className="report-sheet">
      <div style={{ minHeight: 35, flexShrink: 0, marginBottom: 10 }}>
        <MyText
          text={props.title}
          multilanguage={props.translated}
          color={colors.white}
          fontsize={16}
          fontwaight={600}
          textalign="left"
          maxline={2}
        />
      </div>
      {view.failed && view.reasons.length === 0 ? (
        <LoadFailed text={view.failed} onRetry={props.onRetry} />
      ) : view.loading && !view.loadingMore ? (
        <SheetSpinner />
      ) : (
        <ChoiceList
          // A refused page leaves the list as it was: none after a first, the rows after a further.
          rows={view.reasons}
          rowKey={(index, reason) => reason.id ?? `row${index}`}
          row={(index, reason) => (
            <ChoiceRow
              index={index}
              text={reason.reason ?? ''}
              maxline={1}
              chosen={view.chosen === index}
              onTap={() => props.onChoose(index, reason)}
            />
          )}
          controller={props.paging.scroll}
          attach={props.paging.attach}
          onScroll={props.onScroll}
          loadingMore={view.loadingMore}
          empty={<NoData title="nodatavideotitle" subTitle="nodatavideosubtitle" />}
        />
      )}
      <SheetActions>
        <SheetButton
          label={{ text: 'cancel', multilanguage: true }}
          filled={false}
          onTap={props.onCancel}
        />
        <SheetButton
          label={{ text: 'report', multilanguage: true }}
          filled
          busy={busy}
          onTap={props.onReport}
        />
      </SheetActions>
    </SheetPanel>
  );
}
