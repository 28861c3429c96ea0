// The pieces every list sheet of the app is made of: the half-screen panel, its spinners,
// the numbered choice row, the text buttons and the icon rows of a more sheet.
import type { ReactNode } from 'react';
import type { ScrollController } from '../provider/paging/scrollcontroller';
import { colors } from '../theme';
import { BusyButton } from './busybutton';
import { MyImage } from './myimage';
import { MyText } from './mytext';
import { CircularProgressIndicator } from './progressindicator';
import { VerticalList } from './verticallist';

/** A translation key as MyText props, written out at each use so the key scan finds it. */
export interface LabelKey {
  text: string;
  multilanguage: true;
}

/** One row of a more sheet: a white icon and a translated title. */
export function moreFunctionItem(
  icon: string,
  label: LabelKey,
  onTap: () => void,
  busy = false,
): ReactNode {
  return (
    <BusyButton
      key={label.text}
      busy={busy}
      className="sheet-more-item"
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
    </BusyButton>
  );
}

/** Full width, half the screen high, in the dark sheet colour. */
export function SheetPanel({
  className,
  children,
}: {
  className: string;
  children: ReactNode;
}): ReactNode {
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

export function SheetSpinner(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
      <CircularProgressIndicator color={colors.accent} />
    </div>
  );
}

/** The row under a list while its next page loads. */
export function MoreSpinner(): ReactNode {
  return (
    <div style={{ height: 50, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <CircularProgressIndicator color={colors.accent} size={28} />
    </div>
  );
}

export interface ChoiceRowProps {
  index: number;
  text: string;
  chosen: boolean;
  maxline: number;
  onTap: () => void;
  /** A class of the sheet's own, beside the shared one. */
  className?: string;
}

/** A numbered row of a list sheet; the chosen one is filled and checked. */
export function ChoiceRow({
  index,
  text,
  chosen,
  maxline,
  onTap,
  className,
}: ChoiceRowProps): ReactNode {
  return (
    <button
      type="button"
      role="option"
      aria-selected={chosen}
      className={className ? `sheet-choice-row ${className}` : 'sheet-choice-row'}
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

export function SheetButton({
  label,
  filled,
  onTap,
  busy = false,
  className,
}: {
  label: LabelKey;
  filled: boolean;
  onTap: () => void;
  busy?: boolean;
  className?: string;
}): ReactNode {
  return (
    <BusyButton
      busy={busy}
      className={`sheet-button sheet-${label.text}${className ? ` ${className}` : ''}`}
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
    </BusyButton>
  );
}

export function SheetActions({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 20, paddingTop: 12 }}>
      {children}
    </div>
  );
}

export interface ChoiceListProps<T> {
  rows: readonly T[];
  /** The row drawn at `index`; rows of a sheet are about 50 pixels high. */
  row: (index: number, record: T) => ReactNode;
  rowKey: (index: number, record: T) => string | number;
  controller: ScrollController;
  /** The view's ref when it is not the controller's own (a paging kit's, which also sizes it). */
  attach?: (element: HTMLElement | null) => void;
  onScroll: () => void;
  loadingMore: boolean;
  empty: ReactNode;
  className?: string;
}

const CHOICE_ROW_HEIGHT = 50;

/** The scrolling list of a sheet; only the rows in view are drawn, however many came. */
export function ChoiceList<T>({
  rows,
  row,
  rowKey,
  controller,
  attach = controller.attach,
  onScroll,
  loadingMore,
  empty,
  className = 'sheet-list',
}: ChoiceListProps<T>): ReactNode {
  return (
    <div
      ref={attach}
      onScroll={onScroll}
      className={className}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }}
    >
      {/* One box round the rows, whatever is shown: a watcher of its size keeps seeing it. */}
      <div>
        {rows.length === 0 ? (
          empty
        ) : (
          <VerticalList
            rows={rows}
            scrollElement={() => controller.element}
            estimate={() => CHOICE_ROW_HEIGHT}
            overscan={6}
            rowKey={(index) => {
              const record = rows[index];
              return record === undefined ? `row${index}` : rowKey(index, record);
            }}
            initialRect={{ width: 0, height: window.innerHeight / 2 }}
            itemStyle={{ paddingBottom: 5 }}
            row={row}
          />
        )}
        {loadingMore && <MoreSpinner />}
      </div>
    </div>
  );
}
