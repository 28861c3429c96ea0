// One comment or reply row with a look per place: the video's comment list, its reply sheet,
// the shorts comment sheet and the shorts reply sheet. The place's own links come as children.
import type { ReactNode } from 'react';
import type { Result as CommentRecord } from '../model/commentmodel';
import { colors } from '../theme';
import { BusyButton } from './busybutton';
import { MyImage } from './myimage';
import { MyNetworkImage } from './mynetworkimg';
import { MyText } from './mytext';
import { CircularProgressIndicator } from './progressindicator';

/**
 * Key into LOOKS. A new place needs an entry there, or the table no longer type-checks.
 */
export type CommentPlace = 'detail' | 'detailreply' | 'short' | 'shortreply';

/** What a row reads of a comment or a reply. */
type RowRecord = Pick<CommentRecord, 'id' | 'image' | 'comment' | 'channelName' | 'fullName'>;

/** A round picture of the given size. */
export function Avatar({ url, size }: { url: string; size: number }): ReactNode {
  // The size is set on both the frame and the picture; change them together or the picture no
  // longer fills its frame.
  return (
    <span className="detail-avatar" style={{ width: size, height: size }}>
      <MyNetworkImage imageUrl={url} width={size} height={size} fit="cover" />
    </span>
  );
}

/** A small round picture in a thin white ring. */
export function RingedAvatar({ url }: { url: string }): ReactNode {
  // With borders counted into the width, the 1px ring takes a pixel on either side: 36 - 2 = 34
  // for the picture. flexShrink 0 keeps a long comment beside it from squeezing the circle into an
  // oval.
  return (
    <div
      style={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: '50%',
        border: `1px solid ${colors.white}`,
        overflow: 'hidden',
      }}
    >
      <MyNetworkImage imageUrl={url} width={34} height={34} fit="cover" />
    </div>
  );
}

/** The shorts sheets' delete control: a spinner while that row is being deleted. */
export function DeleteControl({ busy, onTap }: { busy: boolean; onTap: () => void }): ReactNode {
  // While busy the spinner takes the button's place, so there is nothing left to tap a second
  // time. BusyButton, used by the detail places, keeps its button and drops the handler instead.
  if (busy) return <CircularProgressIndicator color={colors.white} size={16} strokeWidth={2} />;
  return (
    <button
      type="button"
      className="short-comment-delete"
      aria-label="delete"
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
    >
      <MyImage imagePath="ic_delete.png" width={16} height={16} color={colors.white} />
    </button>
  );
}

/**
 * What varies between places; CommentRow holds the layout they share. The function members are
 * called as plain functions during CommentRow's render, not mounted as components, so a hook
 * inside one would run as CommentRow's own.
 */
interface Look {
  row: string;
  rowStyle: React.CSSProperties;
  picture: (url: string) => ReactNode;
  /**
   * Takes the whole record because replies choose between two name fields.
   */
  name: (record: RowRecord) => ReactNode;
  text: (comment: string) => ReactNode;
  columnGap: number;
  /** Replies put the delete control at the row's end, comments under the text. */
  deleteAtEnd: boolean;
  /**
   * Called for own rows only, so it need not check ownership; it must make sure that a busy row
   * takes no tap.
   */
  remove: (busy: boolean, onTap: () => void) => ReactNode;
}

/**
 * One-line name in white. The class and weight are spread in only when given, so MyText sees the
 * prop as absent rather than undefined; a weight of 0 would be left out as well.
 */
function nameText(
  text: string,
  fontsize: number,
  fontwaight?: number,
  className?: string,
): ReactNode {
  return (
    <MyText
      {...(className ? { className } : {})}
      text={text}
      multilanguage={false}
      color={colors.white}
      fontsize={fontsize}
      {...(fontwaight ? { fontwaight } : {})}
      textalign="left"
      maxline={1}
    />
  );
}

/**
 * Returns the `text` function of a Look. It runs once per shorts place while LOOKS is built, and
 * the function it returns runs for the rows; the class and width are therefore fixed per place.
 */
function shortText(className: string, width: string) {
  return (comment: string) => (
    <div className={className} style={{ width }}>
      <MyText
        text={comment}
        multilanguage={false}
        color={colors.white}
        fontsize={13}
        textalign="left"
        maxline={3}
      />
    </div>
  );
}

/**
 * Shared by both shorts places, so a change here moves comments and replies alike.
 */
const SHORT_ROW = { display: 'flex', gap: 10, padding: '8px 0' } as const;

/**
 * Built once when the module loads and shared by the rows, so entries must hold no state of a
 * single row.
 */
const LOOKS: Record<CommentPlace, Look> = {
  detail: {
    row: 'detail-comment',
    rowStyle: { display: 'flex', gap: 10, padding: '8px 15px' },
    picture: (url) => <Avatar url={url} size={35} />,
    name: (record) => nameText(record.channelName ?? '', 16),
    text: (comment) => (
      <MyText
        className="detail-comment-text"
        text={comment}
        multilanguage={false}
        color={colors.secondaryText}
        fontsize={14}
        textalign="left"
        maxline={2}
      />
    ),
    columnGap: 3,
    deleteAtEnd: false,
    // The row's busy flag goes straight to BusyButton, which shows the spinner over the icon and
    // ignores taps meanwhile.
    remove: (busy, onTap) => (
      <BusyButton
        busy={busy}
        className="detail-small-button detail-delete"
        aria-label="Delete"
        onClick={onTap}
      >
        <MyImage imagePath="ic_delete.png" width={12} height={12} />
      </BusyButton>
    ),
  },
  detailreply: {
    row: 'detail-reply-row',
    rowStyle: { display: 'flex', gap: 8, padding: '6px 0', alignItems: 'flex-start' },
    picture: (url) => (
      <span style={{ border: '1px solid #fff', borderRadius: '50%', display: 'inline-flex' }}>
        <Avatar url={url} size={20} />
      </span>
    ),
    // An empty or missing full name falls back to the channel name, one size smaller: 'Full' is
    // drawn at 15, 'Chan' in its place at 14.
    name: (record) =>
      record.fullName
        ? nameText(record.fullName, 15, undefined, 'detail-reply-name')
        : nameText(record.channelName ?? '', 14, undefined, 'detail-reply-name'),
    text: (comment) => (
      <span style={{ maxWidth: '65vw' }}>
        <MyText
          className="detail-reply-text"
          text={comment}
          multilanguage={false}
          color={colors.white}
          fontsize={12}
          textalign="left"
          maxline={3}
        />
      </span>
    ),
    columnGap: 2,
    deleteAtEnd: true,
    // The background is clear here, so the spinner takes the icon's accent colour instead of
    // BusyButton's default white.
    remove: (busy, onTap) => (
      <BusyButton
        busy={busy}
        spinnerColor={colors.accent}
        className="detail-small-button detail-reply-delete"
        aria-label="Delete"
        onClick={onTap}
        style={{ background: 'transparent' }}
      >
        <MyImage imagePath="ic_delete.png" width={16} height={16} color={colors.accent} />
      </BusyButton>
    ),
  },
  short: {
    row: 'short-comment-row',
    rowStyle: SHORT_ROW,
    picture: (url) => <RingedAvatar url={url} />,
    name: (record) => nameText(record.channelName ?? '', 14, 500),
    text: shortText('short-comment-text', '70vw'),
    columnGap: 3,
    deleteAtEnd: false,
    remove: (busy, onTap) => <DeleteControl busy={busy} onTap={onTap} />,
  },
  shortreply: {
    row: 'short-reply-row',
    rowStyle: SHORT_ROW,
    picture: (url) => <RingedAvatar url={url} />,
    // Same fallback as in detailreply, but the weight drops too: 600 for a full name, 500 for the
    // channel name.
    name: (record) =>
      (record.fullName ?? '') !== ''
        ? nameText(record.fullName ?? '', 15, 600)
        : nameText(record.channelName ?? '', 14, 500),
    text: shortText('short-reply-text', '65vw'),
    columnGap: 3,
    deleteAtEnd: true,
    remove: (busy, onTap) => <DeleteControl busy={busy} onTap={onTap} />,
  },
};

/**
 * Looks up the place's look and lays out picture, name and text, with the delete control either
 * under the text or at the row's end. The links in `children` are drawn only where deleteAtEnd is
 * false, so the two reply places show none.
 */
export function CommentRow({
  place,
  record,
  own,
  busy,
  onDelete,
  children,
}: {
  place: CommentPlace;
  record: RowRecord;
  /** The signed-in user wrote it: it offers the delete control. */
  own: boolean;
  /**
   * Belongs to this row alone; a list should set it just for the row being deleted, or the other
   * own rows would show spinners too.
   */
  busy: boolean;
  /**
   * Is not handed the record, so the caller has to bind it to the right row.
   */
  onDelete: () => void;
  /** The place's links under the text (the replies button or link). */
  children?: ReactNode;
}): ReactNode {
  const look = LOOKS[place];
  // Null for other people's rows, which makes both spots below draw nothing.
  const remove = own ? look.remove(busy, onDelete) : null;
  // Used only in the row under the text, so 12 takes effect for 'short' alone; the reply places
  // never reach it.
  const gap = place === 'detail' ? 8 : 12;
  return (
    <div className={look.row} data-id={record.id} style={look.rowStyle}>
      {look.picture(record.image ?? '')}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: look.columnGap,
        }}
      >
        {look.name(record)}
        {look.text(record.comment ?? '')}
        {!look.deleteAtEnd && (
          <div
            className={place === 'detail' ? 'detail-row' : undefined}
            style={
              place === 'detail'
                ? { gap, marginTop: 4 }
                : { display: 'flex', alignItems: 'center', gap }
            }
          >
            {children}
            {remove}
          </div>
        )}
      </div>
      {look.deleteAtEnd && remove}
    </div>
  );
}
