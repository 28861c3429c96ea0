// The reply sheet of one comment: the comment, its replies page by page, and the reply input
// that shares its text with the page's comment field.
import type { ReactNode } from 'react';
import type { Result as ReplyRecord } from '../../model/replaycommentmodel';
import { useListenable } from '../../platform/registry';
import type { ListPaging } from '../../provider/paging/listpaging';
import { colors } from '../../theme';
import { Constant } from '../../utils/constant';
import { Utils } from '../../utils/utils';
import { useBottomSheet } from '../../widget/bottomsheet';
import { BusyButton } from '../../widget/busybutton';
import { Avatar, CommentRow } from '../../widget/commentrow';
import { MyImage } from '../../widget/myimage';
import { MyText } from '../../widget/mytext';
import { NoData } from '../../widget/nodata';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import { MoreSpinner } from '../../widget/sheetparts';
import { VerticalList } from '../../widget/verticallist';
import { CommentInput } from './detailcomments';
import type { _DetailState } from './detailstate';

/**
 * What the sheet needs to know about the parent comment. The image, name and text draw the row
 * under the heading, and the whole object goes to state.sendReply when the viewer sends.
 */
export interface ReplyTarget {
  contentId: string;
  commentId: string;
  image: string;
  channelName: string;
  comment: string;
}

/**
 * Fits one reply to the shared CommentRow. It reads the provider without listening, which is
 * enough because ReplyList listens and draws its rows again on a change. Deleting passes both the
 * record's id and its place in the list, so the index must match the list being shown.
 */
function ReplyRow({
  state,
  record,
  index,
}: {
  state: _DetailState;
  record: ReplyRecord;
  index: number;
}): ReactNode {
  const dp = state.detailsProvider;
  // Ids are compared as text, and a reply without a userId is not the viewer's own. A guest has no
  // userID, so no row counts as own for them.
  const own = record.userId !== undefined && String(record.userId) === Constant.userID;
  return (
    <CommentRow
      place="detailreply"
      record={record}
      own={own}
      busy={dp.isDeleting(record.id)}
      onDelete={() => state.deleteComment(record.id, false, index)}
    />
  );
}

/**
 * Shows one of three bodies: a spinner, the empty notice or the rows. The scrolling box and the
 * paging handlers are there in all three, so the paging keeps its element while the body changes.
 */
function ReplyList({ state, paging }: { state: _DetailState; paging: ListPaging }): ReactNode {
  const dp = useListenable(state.detailsProvider);
  const list = dp.replayCommentItemList;
  // Empty only with no reply held: a refused further page keeps the replies shown.
  let body: ReactNode;
  // Only the first page's load replaces the body with a spinner. While a further page loads, the
  // rows stay and MoreSpinner is added below them. Loading is tested before emptiness, so the
  // empty notice doesn't flash before the first replies arrive.
  if (dp.replayCommentLoading && !dp.replayCommentLoadMore) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <CircularProgressIndicator color={colors.accent} />
      </div>
    );
  } else if (list.length === 0) {
    body = <NoData title="" subTitle="" />;
  } else {
    // The list measures against the same element that paging.attach receives below. A row is taken
    // as 56 px high to begin with, and the starting rectangle is half the window's height, like
    // the sheet: 400 px in an 800 px window. A reply without an id falls back to its position as
    // key, such as row3.
    body = (
      <VerticalList
        rows={list}
        scrollElement={() => paging.scroll.element}
        estimate={() => 56}
        overscan={6}
        rowKey={(index) => list[index]?.id ?? `row${index}`}
        initialRect={{ width: window.innerWidth, height: window.innerHeight / 2 }}
        row={(index, record) => <ReplyRow state={state} record={record} index={index} />}
      />
    );
  }
  // This element does the scrolling. In a flex column a child will not shrink below its content by
  // default, so without minHeight 0 a long list would push the input out of the sheet instead of
  // scrolling.
  return (
    <div
      ref={paging.attach}
      onScroll={paging.onScroll}
      className="detail-reply-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: '0 40px',
        touchAction: 'pan-y',
        overscrollBehavior: 'contain',
      }}
    >
      {/* One box round the rows: the paging watches its size. */}
      <div>
        {body}
        {dp.replayCommentLoadMore && <MoreSpinner />}
      </div>
    </div>
  );
}

/**
 * Draws the input and the send button. The click hands over only the target, not the text; the
 * state already has that through the shared comment field.
 */
function SendReply({ state, target }: { state: _DetailState; target: ReplyTarget }): ReactNode {
  const dp = useListenable(state.detailsProvider);
  // Either source makes the button busy: the 'reply' action or the provider's own sending flag.
  // The hook stands on the left of the "or" so that it runs on each render; on the right it would
  // be skipped whenever the flag was true.
  const busy = useListenable(state.actions).isBusy('reply') || dp.isSendingReplayComment;
  return (
    <div className="detail-row" style={{ height: 50, padding: '0 10px' }}>
      <CommentInput
        state={state}
        hint="Replay Comments"
        className="detail-comment-input detail-reply-input"
      />
      <BusyButton
        busy={busy}
        className="detail-send-reply"
        aria-label="Send"
        onClick={() => state.sendReply(target)}
        style={{
          width: 30,
          height: 30,
          border: 'none',
          background: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <MyImage imagePath="ic_send.png" width={20} height={20} />
      </BusyButton>
    </div>
  );
}

/**
 * Stacks the heading, the parent comment, the replies and the input in half the screen's height.
 * Three rows have set heights of 40, 45 and 50 px and the list takes what is left: of a 400 px
 * sheet, 265 px less the dividing line. The paging comes from the caller and is only passed on, so
 * this component neither creates nor disposes of it.
 */
export function ReplySheet({
  state,
  target,
  paging,
}: {
  state: _DetailState;
  target: ReplyTarget;
  paging: ListPaging;
}): ReactNode {
  const sheet = useBottomSheet();
  return (
    <div
      className="detail-reply-sheet"
      data-comment={target.commentId}
      style={{
        width: '100%',
        height: '50dvh',
        display: 'flex',
        flexDirection: 'column',
        background: colors.panel,
        borderRadius: '5px 5px 0 0',
      }}
    >
      <div
        className="detail-row"
        style={{ height: 40, justifyContent: 'space-between', padding: '0 15px', flexShrink: 0 }}
      >
        <MyText text="replay" multilanguage color={colors.white} fontsize={16} textalign="left" />
        <button
          type="button"
          className="detail-reply-close"
          aria-label="Close"
          onClick={() => void sheet.close()}
          style={{ border: 'none', background: 'transparent', cursor: 'pointer', padding: 6 }}
        >
          <MyImage imagePath="ic_close.png" width={15} height={15} color={colors.white} />
        </button>
      </div>
      <div
        className="detail-row detail-reply-parent"
        style={{ height: 45, padding: '0 15px', flexShrink: 0 }}
      >
        <span style={{ border: '1px solid #fff', borderRadius: '50%', display: 'inline-flex' }}>
          <Avatar url={target.image} size={26} />
        </span>
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <MyText
            text={target.channelName}
            multilanguage={false}
            color={colors.white}
            fontsize={14}
            textalign="left"
            maxline={1}
          />
          <MyText
            text={target.comment}
            multilanguage={false}
            color={colors.white}
            fontsize={12}
            textalign="left"
            maxline={1}
          />
        </div>
      </div>
      <ReplyList state={state} paging={paging} />
      {Utils.buildGradLine()}
      <SendReply state={state} target={target} />
    </div>
  );
}
