// Comments and replies, report reasons and reports, and notifications.

import { AddCommentModel } from '../../src/model/addcommentmodel';
import { AddContentReportModel } from '../../src/model/addcontentreportmodel';
import { CommentModel, type Result as CommentRow } from '../../src/model/commentmodel';
import { DeleteCommentModel } from '../../src/model/deletecommentmodel';
import {
  GetNotificationModel,
  type Result as NoticeRow,
} from '../../src/model/getnotificationmodel';
import { GetRepostReasonModel } from '../../src/model/getreportreasonmodel';
import { ReplayCommentModel } from '../../src/model/replaycommentmodel';
import { SuccessModel } from '../../src/model/successmodel';
import type { Comment, Notification } from '../catalogue';
import { done, list, paged } from '../envelope';
import { gapsFor, withGaps } from '../seedgaps';
import { nextId, type StandinState } from '../state';
import type { WireOf } from './contentrecords';
import { answer, type EndpointFamily, Refusal } from './endpoint';
import { requiredContent, requiredInteger, signedIn, viewerOf } from './guards';
import { newestFirst, replyCount } from './relations';

/**
 * Serves comments, replies, reports and notifications from the shared state. Replies live in the
 * same array as comments: comment_id is 0 for a top-level comment and otherwise holds the parent's
 * id, and nesting stops at one level. The list handlers select stored entries and page them, with
 * commentRow and noticeRow joining in user and item details at request time. The handlers that add
 * something check the user, the item and the text before they append. The numbers here are page
 * sizes.
 */
export const PAGE = { comments: 5, replies: 5, reasons: 5, notifications: 5 } as const;

type Url = (path: string) => string;

/**
 * Names and pictures are read from the author's current record, so a changed channel name shows on
 * old comments too. If the author is gone, the comment still appears, with empty strings in their
 * place.
 */
function commentRow(state: StandinState, url: Url, comment: Comment): WireOf<typeof CommentRow> {
  const author = state.userById(comment.user_id);
  const row = {
    ...comment,
    channel_name: author?.channel_name ?? '',
    full_name: author?.full_name ?? '',
    image: author ? url(author.image) : '',
    is_reply: comment.comment_id === 0 ? 0 : 1,
    total_reply: replyCount(state, comment.id),
  };
  return withGaps(row, gapsFor('comments', comment.id));
}

function noticeRow(state: StandinState, url: Url, notice: Notification): WireOf<typeof NoticeRow> {
  // Takes is_read out so that it is not sent; the other stored fields go into the row.
  const { is_read: _, ...stored } = notice;
  const from = state.userById(notice.from_user_id);
  // A content_id of 0 means the notice concerns no item. removeContent leaves notifications alone,
  // so a notice can outlive its item; the content name and image are then empty.
  const item = notice.content_id > 0 ? state.content(notice.content_id) : undefined;
  return withGaps(
    {
      ...stored,
      image: url(notice.image),
      user_name: from?.full_name ?? '',
      user_image: from ? url(from.image) : '',
      content_name: item?.title ?? '',
      content_image: item ? url(item.portrait_img) : '',
    },
    gapsFor('notifications', notice.id),
  );
}

export const socialEndpoints: EndpointFamily = {
  // Top-level comments of an item, newest first.
  get_comment: answer(
    (json) => CommentModel.fromJson(json),
    ({ fields, state, url }) => {
      // Missing fields count as 0, so the request is answered with a list rather than refused.
      const type = fields.integer('content_type') ?? 0;
      const id = fields.integer('content_id') ?? 0;
      // Replies are left out here; each row gives their number as total_reply, and
      // get_reply_comment lists them.
      const comments = state.data.comments.filter(
        (entry) => entry.comment_id === 0 && entry.content_type === type && entry.content_id === id,
      );
      const rows = newestFirst(comments).map((entry) => commentRow(state, url, entry));
      return paged(rows, fields.integer('page_no'), PAGE.comments);
    },
  ),

  // Replies in the order they were written, under the comment they answer.
  get_reply_comment: answer(
    (json) => ReplayCommentModel.fromJson(json),
    ({ fields, state, url }) => {
      const parent = requiredInteger(fields, 'comment_id');
      // The parent > 0 test matters because top-level comments have comment_id 0: without it, a
      // request for parent 0 would return them all as replies. Comments are only ever appended, so
      // stored order is the order of writing.
      const rows = state.data.comments
        .filter((entry) => entry.comment_id === parent && parent > 0)
        .map((entry) => commentRow(state, url, entry));
      return paged(rows, fields.integer('page_no'), PAGE.replies);
    },
  ),

  add_comment: answer(
    (json) => AddCommentModel.fromJson(json),
    (call) => {
      const user = signedIn(call);
      const item = requiredContent(call);
      const text = call.fields.text('comment').trim();
      if (text === '') throw new Refusal(400, 'Please write a comment');
      if (item.is_comment === 0) throw new Refusal(403, 'Comments are turned off here');
      // A missing comment_id means a new top-level comment.
      const parentId = call.fields.integer('comment_id') ?? 0;
      if (parentId > 0) {
        // Both id and type must match the item, so a reply cannot be attached to a thread under
        // other content.
        const parent = call.state.data.comments.find((entry) => entry.id === parentId);
        // Replies hang under a top-level comment of the same item.
        if (!parent || parent.content_id !== item.id || parent.content_type !== item.content_type) {
          throw new Refusal(404, 'Comment not found');
        }
        // Comment 7 with comment_id 0 accepts a reply; that reply carries comment_id 7 and is
        // refused as a parent. delete_comment relies on this, as it removes only direct replies.
        if (parent.comment_id !== 0) throw new Refusal(400, 'Replies take no replies');
      }
      const when = call.state.stamp();
      // A negative parent id skips the checks above and is stored as 0, so -1 simply makes a
      // top-level comment.
      call.state.data.comments.push({
        id: nextId(call.state.data.comments),
        comment_id: Math.max(0, parentId),
        user_id: user.id,
        content_type: item.content_type,
        content_id: item.id,
        episode_id: 0,
        comment: text,
        status: 1,
        created_at: when,
        updated_at: when,
      });
      return list([], parentId > 0 ? 'Reply added' : 'Comment added');
    },
  ),

  // The request names only the comment: the protocol carries no caller here, so the owner
  // cannot be checked (the app offers deletion only on the user's own comments). A comment
  // that does not exist is refused; deleting a comment takes its replies with it.
  delete_comment: answer(
    (json) => DeleteCommentModel.fromJson(json),
    ({ fields, state }) => {
      const id = requiredInteger(fields, 'comment_id');
      if (!state.data.comments.some((entry) => entry.id === id)) {
        throw new Refusal(404, 'Comment not found');
      }
      // One pass clears the whole thread because replies have none of their own: deleting 7 drops
      // comment 7 and each entry whose comment_id is 7. Deleting a reply removes just that reply.
      state.data.comments = state.data.comments.filter(
        (entry) => entry.id !== id && entry.comment_id !== id,
      );
      return list([], 'Comment deleted');
    },
  ),

  get_report_reason: answer(
    (json) => GetRepostReasonModel.fromJson(json),
    ({ fields, state }) => {
      const type = fields.integer('type') ?? 0;
      // A type of 0 or less, or none at all, gives the live reasons of every type.
      const rows = state.data.reportReasons.filter(
        (reason) => reason.status === 1 && (type <= 0 || reason.type === type),
      );
      return paged(rows, fields.integer('page_no'), PAGE.reasons);
    },
  ),

  // The app sends "content_type" "1" for every kind, so the item is found by its id alone.
  add_content_report: answer(
    (json) => AddContentReportModel.fromJson(json),
    (call) => {
      const user = signedIn(call);
      const item = requiredContent(call, null);
      const message = call.fields.text('message').trim();
      if (message === '') throw new Refusal(400, 'Please select your report reason');
      const { reports } = call.state.data;
      // The stored content_type comes from the item found, not from the request, so the report
      // names the item's real kind. report_user_id is kept as the text that was sent.
      reports.push({
        id: nextId(reports),
        user_id: user.id,
        report_user_id: call.fields.text('report_user_id'),
        content_id: item.id,
        content_type: item.content_type,
        message,
        created_at: call.state.stamp(),
      });
      return list([], 'Report added successfully');
    },
  ),

  // Unread notifications only: marking one read takes it off the list.
  get_notification: answer(
    (json) => GetNotificationModel.fromJson(json),
    (call) => {
      const { fields, state, url } = call;
      const viewer = viewerOf(call);
      // A viewer id of 0 gets an empty list rather than a refusal, unlike read_notification, which
      // requires a signed-in user.
      const notices = state.data.notifications.filter(
        (notice) => notice.user_id === viewer && viewer > 0 && !notice.is_read,
      );
      const rows = newestFirst(notices).map((notice) => noticeRow(state, url, notice));
      // Pages are cut from what is still unread, so marking notices read shifts later ones to
      // earlier pages.
      return paged(rows, fields.integer('page_no'), PAGE.notifications);
    },
  ),

  read_notification: answer(
    (json) => SuccessModel.fromJson(json),
    (call) => {
      const user = signedIn(call);
      const id = requiredInteger(call.fields, 'notification_id');
      // Looked up by id alone, so that another user's notice can be refused as 403 and an unknown
      // one as 404.
      const notice = call.state.data.notifications.find((entry) => entry.id === id);
      if (!notice) throw new Refusal(404, 'Notification not found');
      if (notice.user_id !== user.id) throw new Refusal(403, 'This notification is not yours');
      // The notice stays stored and only leaves the unread list. Reading it again succeeds and
      // just renews updated_at.
      notice.is_read = true;
      notice.updated_at = call.state.stamp();
      return done('Notification read');
    },
  ),
};
