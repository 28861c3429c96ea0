// The replies of one comment under the comment itself, page by page, the user's own ones
// deletable, and the input to add one.
import type { ReactNode } from 'react';
import type { Result as ReplyRecord } from '../../model/replaycommentmodel';
import { useListenable } from '../../platform/registry';
import type { ListPaging } from '../../provider/paging/listpaging';
import { colors } from '../../theme';
import { Constant } from '../../utils/constant';
import { Utils } from '../../utils/utils';
import { CommentRow, RingedAvatar } from '../../widget/commentrow';
import { MyText } from '../../widget/mytext';
import { NoData } from '../../widget/nodata';
import { ChoiceList, SheetSpinner } from '../../widget/sheetparts';
import { InputBar, ShortSheet } from './commentrows';
import type { ShortState } from './shortstate';

/** What the replies link of a comment hands to the sheet. */
export interface ReplyTarget {
  /**
   * The reel the comment belongs to; sendReply passes it along with commentId when a reply is
   * added.
   */
  contentId: string;
  /**
   * The parent comment. It selects which replies are loaded, and a new reply is attached to it.
   */
  commentId: string;
  /**
   * Image, name and comment only draw the parent row at the top of the sheet; no request uses
   * them.
   */
  image: string;
  name: string;
  comment: string;
}

/**
 * A missing id becomes '' and not the text 'undefined', while 0 still gives '0'.
 */
function idText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

function ReplyRow({ state, reply }: { state: ShortState; reply: ReplyRecord }): ReactNode {
  // Read without listening: ReplyList listens to the same provider and redraws its rows, which
  // refreshes the busy mark.
  const sp = state.shortProvider;
  const id = idText(reply.id);
  // Ids are compared as text, so a reply with userId 42 belongs to the user '42'. With no
  // signed-in user the first test fails and no reply counts as own.
  const own = Constant.userID !== undefined && idText(reply.userId) === Constant.userID;
  return (
    <CommentRow
      place="shortreply"
      record={reply}
      own={own}
      busy={sp.isDeleting(id)}
      onDelete={() => state.deleteReply(id)}
    />
  );
}

function ReplyList({ state, paging }: { state: ShortState; paging: ListPaging }): ReactNode {
  const sp = useListenable(state.shortProvider);
  // Only page 1 gets the spinner. The reply paging sets replayCommentLoadMore before it asks for a
  // further page, so loading page 2 has both flags true and the list stays, with its loading mark.
  if (sp.replayCommentLoading && !sp.replayCommentLoadMore) return <SheetSpinner />;
  // A refused further page keeps the replies shown; the paging says it failed.
  return (
    <ChoiceList
      className="short-reply-list"
      rows={sp.replayList}
      rowKey={(index, reply) => reply.id ?? `row${index}`}
      row={(_, reply) => <ReplyRow state={state} reply={reply} />}
      controller={paging.scroll}
      onScroll={paging.onScroll}
      attach={paging.attach}
      loadingMore={sp.replayCommentLoadMore}
      empty={<NoData title="" subTitle="" />}
    />
  );
}

/**
 * Listens on its own, so a change of the sending flag redraws the input bar without redrawing the
 * parent row. The typed text stays in the shared input until the reply is accepted.
 */
function SendBar({ state, target }: { state: ShortState; target: ReplyTarget }) {
  const sp = useListenable(state.shortProvider);
  return (
    <InputBar
      state={state}
      hint="Replay Comments"
      sending={sp.isSendingReplayComment}
      onSend={() => state.sendReply(target)}
    />
  );
}

export function ReplySheet({
  state,
  target,
  paging,
}: {
  state: ShortState;
  target: ReplyTarget;
  /**
   * Handed in instead of read from state.replyPaging, because that field is replaced when another
   * reply sheet opens. This one belongs to this sheet and is disposed when it closes.
   */
  paging: ListPaging;
}) {
  // The list's box takes the height left over, and minHeight 0 lets it shrink below its content.
  // The replies can then scroll while the parent row and the input stay in place.
  return (
    <ShortSheet className="short-reply-sheet" title="replay">
      <div
        className="short-reply-parent"
        style={{ display: 'flex', gap: 10, padding: '6px 0 10px', flexShrink: 0 }}
      >
        <RingedAvatar url={target.image} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
          <MyText
            text={target.name}
            multilanguage={false}
            color={colors.white}
            fontsize={14}
            fontwaight={600}
            textalign="left"
            maxline={1}
          />
          <MyText
            text={target.comment}
            multilanguage={false}
            color={colors.white}
            fontsize={13}
            textalign="left"
            maxline={1}
          />
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: '0 5px',
        }}
      >
        <ReplyList state={state} paging={paging} />
      </div>
      {Utils.buildGradLine()}
      <SendBar state={state} target={target} />
    </ShortSheet>
  );
}
