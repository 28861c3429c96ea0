// The add-comment block and the comment list at the end of the page's scrolling column. The
// list draws only the rows near the view, however many pages came.
import type { ReactNode } from 'react';
import type { Result as CommentRecord } from '../../model/commentmodel';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { Constant } from '../../utils/constant';
import { CustomWidget } from '../../utils/customwidget';
import { BusyButton } from '../../widget/busybutton';
import { Avatar, CommentRow } from '../../widget/commentrow';
import { LoadFailed } from '../../widget/loadfailed';
import { MyImage } from '../../widget/myimage';
import { MyText } from '../../widget/mytext';
import { NoData } from '../../widget/nodata';
import { MoreSpinner } from '../../widget/sheetparts';
import { VerticalList } from '../../widget/verticallist';
import type { _DetailState } from './detailstate';

/** The one text of the comment field and the reply field. */
export function CommentInput({
  state,
  hint,
  className,
}: {
  state: _DetailState;
  hint: string;
  className: string;
}): ReactNode {
  // The text lives in the state's controller and not in the input, so both fields show the same
  // draft, and a change made by the state appears here too.
  const text = useListenable(state.commentController).value;
  return (
    <input
      type="text"
      className={className}
      enterKeyHint="done"
      placeholder={hint}
      aria-label={hint}
      value={text}
      onChange={(event) => {
        // Setting the notifier's value is what redraws this controlled input; without it, typed
        // characters would not stay.
        state.commentController.value = event.target.value;
      }}
    />
  );
}

export function AddComment({ state }: { state: _DetailState }): ReactNode {
  const dp = useListenable(state.detailsProvider);
  // Either source can hold the button: the action running under the key 'comment', or the
  // provider's own sending flag.
  const busy = useListenable(state.actions).isBusy('comment') || dp.isSendingComment;
  // While the column waits, placeholders with the same 35 px circles stand in for the avatar and
  // the send button, so the row hardly moves when the real one appears.
  if (state.columnWaiting()) {
    return (
      <div className="detail-block detail-row">
        <CustomWidget width={35} height={35} shapeBorder="circle" />
        {/* The field takes what the two circles leave, as the field itself does. */}
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomWidget width={Infinity} height={40} shapeBorder="roundedRectangle" />
        </div>
        <CustomWidget width={35} height={35} shapeBorder="circle" />
      </div>
    );
  }
  // A guest gets the stock user icon. A signed-in user without a picture gets the avatar with an
  // empty address.
  return (
    <div
      className="detail-block detail-add-comment"
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <MyText text="comments" multilanguage color={colors.white} fontsize={12} textalign="left" />
      <div className="detail-row">
        {state.isGuest ? (
          <MyImage imagePath="ic_user.png" width={35} height={35} />
        ) : (
          <Avatar url={state.userProfile ?? ''} size={35} />
        )}
        <CommentInput
          state={state}
          hint="Add Your comment here..."
          className="detail-comment-input"
        />
        <BusyButton
          busy={busy}
          className="detail-send-comment"
          aria-label="Send"
          onClick={() => state.sendComment()}
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            border: 'none',
            background: colors.accent,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <MyImage imagePath="ic_send.png" width={20} height={20} />
        </BusyButton>
      </div>
    </div>
  );
}

function DetailComment({
  state,
  record,
  index,
}: {
  state: _DetailState;
  record: CommentRecord;
  index: number;
}): ReactNode {
  // Read without listening: CommentSection listens to the provider, and its redraw reaches the
  // rows.
  const dp = state.detailsProvider;
  // The ids are compared as text, so a numeric 7 matches '7'. The undefined test comes first
  // because String would otherwise turn a missing id into the word 'undefined' and compare that.
  const own = record.userId !== undefined && String(record.userId) === Constant.userID;
  // What the replies view is opened with. Ids become text and missing fields become empty strings,
  // so the receiver gets no undefined values.
  const target = {
    contentId: String(dp.detail?.id ?? ''),
    commentId: String(record.id ?? ''),
    image: record.image ?? '',
    channelName: record.channelName ?? '',
    comment: record.comment ?? '',
  };
  // Busy is asked for this record's id, so a deletion marks its own row and leaves the others
  // usable. Deleting passes the index as well as the id, so the index must match the provider's
  // list.
  return (
    <CommentRow
      place="detail"
      record={record}
      own={own}
      busy={dp.isDeleting(record.id)}
      onDelete={() => state.deleteComment(record.id, true, index)}
    >
      <button
        type="button"
        className="detail-small-button detail-reply"
        aria-label="Replies"
        onClick={() => state.openReplies(target)}
      >
        <MyImage imagePath="ic_comment.png" width={12} height={12} />
      </button>
    </CommentRow>
  );
}

/**
 * Comments vary in length, so this is only an estimate for the list and not a height set on the
 * rows.
 */
const ROW_ESTIMATE = 90;

function CommentList({ state }: { state: _DetailState }): ReactNode {
  // Taken from the provider on each render, so the keys, the count and the indexes below all refer
  // to the same list.
  const list = state.detailsProvider.commentItemList;
  // Keys come from the comment's id, so when one is deleted the rows after it keep their identity.
  // A record without an id gets a key from its position, such as `row3`. Scrolling belongs to the
  // page's column, which is why the list is handed that element.
  return (
    <VerticalList
      rows={list}
      scrollElement={() => state._scrollController.element}
      estimate={() => ROW_ESTIMATE}
      overscan={4}
      rowKey={(index) => list[index]?.id ?? `row${index}`}
      className="detail-comment-list"
      count={list.length}
      row={(index, record) => <DetailComment state={state} record={record} index={index} />}
    />
  );
}

export function CommentSection({ state }: { state: _DetailState }): ReactNode {
  const dp = useListenable(state.detailsProvider);
  const failed = useListenable(state.commentsFailed).value;
  // A failure is tested before anything else, so it shows even if the loading flags are still set
  // or older comments are held. Retry goes to the page state's own retry.
  if (failed) return <LoadFailed text={failed} onRetry={() => state.retry()} />;
  // Placeholders stand for the first page only. While a further page loads, `commentLoadMore` is
  // true as well, so this test fails and the comments already shown stay in place.
  if (state.columnWaiting() || (dp.commentLoading && !dp.commentLoadMore)) {
    return (
      <div className="detail-comment-shimmer">
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows.
          <div key={i} className="detail-row" style={{ padding: '8px 15px' }}>
            <CustomWidget width={35} height={35} shapeBorder="circle" />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
              <CustomWidget width={120} height={12} shapeBorder="roundedRectangle" />
              <CustomWidget width={Infinity} height={12} shapeBorder="roundedRectangle" />
            </div>
            <CustomWidget width={20} height={20} shapeBorder="circle" />
            <CustomWidget width={20} height={20} shapeBorder="circle" />
          </div>
        ))}
      </div>
    );
  }
  // A refused further page keeps the comments shown; the paging says it failed.
  const empty = dp.commentItemList.length === 0;
  // The empty message is reached only when nothing has failed and no first page is pending, so it
  // means that there are no comments. The spinner for a further page sits below the list, where
  // the new rows will appear.
  return (
    <div className="detail-comments" style={{ paddingBottom: 20 }}>
      {empty ? (
        <NoData title="datanotfound" subTitle="commentisempty" />
      ) : (
        <CommentList state={state} />
      )}
      {dp.commentLoadMore && <MoreSpinner />}
    </div>
  );
}
