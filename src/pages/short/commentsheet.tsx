// The comments of one short: page by page, the user's own ones deletable, each opening its
// replies, and the input to add one.
import type { ReactNode } from 'react';
import type { Result as CommentRecord } from '../../model/commentmodel';
import { useListenable } from '../../platform/registry';
import type { ListPaging } from '../../provider/paging/listpaging';
import { colors } from '../../theme';
import { Constant } from '../../utils/constant';
import { Utils } from '../../utils/utils';
import { useBottomSheet } from '../../widget/bottomsheet';
import { CommentRow } from '../../widget/commentrow';
import { MyImage } from '../../widget/myimage';
import { MyText } from '../../widget/mytext';
import { ChoiceList, SheetSpinner } from '../../widget/sheetparts';
import { InputBar, ShortSheet } from './commentrows';
import type { ShortState } from './shortstate';

/**
 * Ids arrive as numbers, while the holder's calls and Constant.userID work with text, so 12
 * becomes "12". An undefined id also gives a string, which spares the callers a separate check.
 */
function idText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/**
 * Shown when the list has no rows, for a successful reply as well as for a failed one. Only the
 * height tells them apart: 40dvh when the status was 200, otherwise 35dvh.
 */
function NoComments({ ok }: { ok: boolean }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ height: ok ? '40dvh' : '35dvh', display: 'flex', alignItems: 'center' }}>
        <MyImage imagePath="nodata.png" width={130} height={130} fit="contain" />
      </div>
    </div>
  );
}

/**
 * One row of the list. The busy mark is looked up by comment id, so deleting one comment leaves
 * the other rows usable, and the delete call also passes contentId because the comment belongs to
 * that short.
 */
function ShortComment({
  state,
  contentId,
  comment,
  onReplies,
}: {
  state: ShortState;
  contentId: string;
  comment: CommentRecord;
  onReplies: () => void;
}): ReactNode {
  const sp = state.shortProvider;
  const id = idText(comment.id);
  // A guest has no userID and so owns no comment. For a signed-in user the comparison is between
  // texts: a userId of 7 matches "7", where comparing the number itself with === would never
  // match.
  const own = Constant.userID !== undefined && idText(comment.userId) === Constant.userID;
  // A missing total counts as 0. With 3 replies the button shows "seeall", the number and
  // "comments"; with 0 only "seeall" remains, and the button still opens the replies.
  const replies = comment.totalReply ?? 0;
  return (
    <CommentRow
      place="short"
      record={comment}
      own={own}
      busy={sp.isDeleting(id)}
      onDelete={() => state.deleteComment(id, contentId)}
    >
      <button
        type="button"
        className="short-comment-replies"
        onClick={onReplies}
        style={{
          display: 'flex',
          gap: 4,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <MyText
          text="seeall"
          multilanguage
          color={colors.secondaryText}
          fontsize={12}
          textalign="left"
        />
        {replies !== 0 && (
          <>
            <MyText
              text={Utils.kmbGenerator(replies)}
              multilanguage={false}
              color={colors.secondaryText}
              fontsize={12}
              textalign="left"
            />
            <MyText
              text="comments"
              multilanguage
              color={colors.secondaryText}
              fontsize={12}
              textalign="left"
            />
          </>
        )}
      </button>
    </CommentRow>
  );
}

/**
 * Draws whatever the provider holds and redraws on its notices, while the scroll handling comes
 * ready-made in paging. Rows are keyed by comment id, so removing one keeps the elements of the
 * others; the index serves only for a comment without an id.
 */
function CommentList({
  state,
  contentId,
  paging,
}: {
  state: ShortState;
  contentId: string;
  paging: ListPaging;
}) {
  const sheet = useBottomSheet();
  const sp = useListenable(state.shortProvider);
  const rows = sp.commentList;
  // The spinner replaces the list only while there is nothing to show. When a second page loads
  // below 20 comments, rows.length is 20, so the list stays mounted and loadingMore reports the
  // progress instead.
  if (sp.commentLoading && rows.length === 0) return <SheetSpinner />;
  const ok = sp.commentModel.status === 200;
  return (
    <ChoiceList
      className="short-comment-list"
      // A refused further page keeps the comments shown; the paging says it failed.
      rows={rows}
      rowKey={(index, comment) => comment.id ?? `row${index}`}
      row={(_, comment) => (
        <ShortComment
          state={state}
          contentId={contentId}
          comment={comment}
          onReplies={() =>
            void state.openReplies(sheet, {
              contentId,
              commentId: idText(comment.id),
              image: comment.image ?? '',
              name: comment.fullName ?? '',
              comment: comment.comment ?? '',
            })
          }
        />
      )}
      controller={paging.scroll}
      onScroll={paging.onScroll}
      attach={paging.attach}
      loadingMore={sp.commentLoading}
      empty={<NoComments ok={ok} />}
    />
  );
}

/**
 * Subscribes to the provider by itself because CommentSheet does not: without that, a change of
 * isSendingComment would not reach the button. The sheet handle goes along with the send so that
 * the holder can close the sheet when the short takes no comments.
 */
function SendBar({ state, contentId }: { state: ShortState; contentId: string }) {
  const sheet = useBottomSheet();
  const sp = useListenable(state.shortProvider);
  return (
    <InputBar
      state={state}
      hint="Add Comments"
      sending={sp.isSendingComment}
      onSend={() => state.sendComment(sheet, contentId)}
    />
  );
}

export function CommentSheet({
  state,
  contentId,
  paging,
}: {
  state: ShortState;
  contentId: string;
  paging: ListPaging;
}) {
  return (
    <ShortSheet className="short-comment-sheet" title="comments">
      {Utils.buildGradLine()}
      <CommentList state={state} contentId={contentId} paging={paging} />
      {Utils.buildGradLine()}
      <SendBar state={state} contentId={contentId} />
    </ShortSheet>
  );
}
