// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV, ids, TestClient } from './testclient';

/**
 * Walks all pages through client.all, so a row can be found wherever it sits in the list, and
 * index 0 is the first row of page one.
 */
const comments = (client: TestClient, type: number, id: number) =>
  client.all('get_comment', { user_id: DEV, content_type: type, content_id: id });
const replies = (client: TestClient, id: number) =>
  client.all('get_reply_comment', { comment_id: id });

/**
 * Goes through api rather than ok, so a refusal comes back as an envelope for the caller to check
 * instead of failing here. A parent of 0 writes a top-level comment; write(client, 'Me too', 1)
 * answers comment 1 on item 101.
 */
function write(client: TestClient, text: string, parent = 0, contentId = 101, type = 1) {
  return client.api('add_comment', {
    user_id: DEV,
    content_type: type,
    content_id: contentId,
    episode_id: 0,
    comment: text,
    comment_id: parent,
  });
}

async function totalComment(client: TestClient, id: number): Promise<unknown> {
  const reply = await client.ok('get_content_detail', {
    user_id: DEV,
    content_id: id,
    content_type: 1,
  });
  // Gives undefined when no item comes back. The caller's Number() then makes NaN of it, which no
  // later count can match, so a missing item fails the test.
  return reply.result[0]?.total_comment;
}

describe('comments and replies', () => {
  it('adds a comment on top with its author, and counts it on the item', async () => {
    const client = new TestClient();
    const before = Number(await totalComment(client, 101));
    // The text goes out with spaces around it and must be stored without them.
    expect((await write(client, '  First!  ')).status).toBe(200);
    expect((await comments(client, 1, 101))[0]).toMatchObject({
      comment: 'First!',
      comment_id: 0,
      user_id: 1,
      channel_name: 'Dev Tester Channel',
      full_name: 'Dev Tester',
      is_reply: 0,
      total_reply: 0,
    });
    // The comparison is strict: the count must come as a number, not as text, and must rise by
    // exactly one.
    expect(await totalComment(client, 101)).toBe(before + 1);
  });

  it('adds a reply under its comment, which counts it', async () => {
    const client = new TestClient();
    // Looked up by id, because a comment written later goes on top and shifts positions.
    const parent = (await comments(client, 1, 101)).find((row) => row.id === 1);
    expect(parent).toMatchObject({ total_reply: 7 });
    await write(client, 'Me too', 1);
    const thread = await replies(client, 1);
    // The 7 replies counted above plus the new one. The thread grows at its end, while the
    // top-level list takes a new comment at index 0.
    expect(thread).toHaveLength(8);
    expect(thread.at(-1)).toMatchObject({ comment: 'Me too', comment_id: 1, is_reply: 1 });
    expect((await comments(client, 1, 101)).find((row) => row.id === 1)).toMatchObject({
      total_reply: 8,
    });
    // Replies are not top-level comments.
    expect((await comments(client, 1, 101)).some((row) => row.comment === 'Me too')).toBe(false);
  });

  it('deletes a comment with its replies; a second delete finds nothing', async () => {
    const client = new TestClient();
    // Taken before the delete, since afterwards the thread can no longer be listed.
    const replyIds = ids(await replies(client, 1));
    expect((await client.api('delete_comment', { comment_id: 1 })).status).toBe(200);
    expect(ids(await comments(client, 1, 101))).not.toContain(1);
    expect(await replies(client, 1)).toEqual([]);
    // Looks in the stored data itself: replies left behind without their parent would not show in
    // the top-level list.
    expect(client.state.data.comments.some((entry) => replyIds.includes(entry.id))).toBe(false);
    // The 404 is the envelope's status; api still requires the HTTP answer to be 200.
    expect(await client.api('delete_comment', { comment_id: 1 })).toMatchObject({
      status: 404,
      result: [],
    });
  });

  it('keeps a short comments apart from a video with the same id family', async () => {
    const client = new TestClient();
    await write(client, 'Nice reel', 0, 201, 3);
    expect((await comments(client, 3, 201))[0]).toMatchObject({ comment: 'Nice reel' });
    const reels = await client.all('get_reels_list', { user_id: DEV });
    // The 9 includes the comment written above, so the count has to be taken for content type 3.
    expect(reels.find((row) => row.id === 201)).toMatchObject({ total_comment: 9 });
  });

  // Each form overrides one field of a request that is otherwise acceptable, so the status can
  // only come from that field. For example, { comment: '   ' } keeps user 1 and item 101 and must
  // give 400.
  it.each([
    ['a guest', { user_id: '0' }, 401],
    ['an empty text', { comment: '   ' }, 400],
    ['a video closed to comments', { content_id: 112 }, 403],
    ['an unknown item', { content_id: 999 }, 404],
    ['a parent on another item', { comment_id: 20 }, 404],
    ['a reply to a reply', { comment_id: 13 }, 400],
  ])('refuses %s', async (_, form, status) => {
    const client = new TestClient();
    const before = client.state.data.comments.length;
    const reply = await client.api('add_comment', {
      user_id: DEV,
      content_type: 1,
      content_id: 101,
      episode_id: 0,
      comment: 'Hello',
      comment_id: 0,
      ...form,
    });
    expect(reply).toMatchObject({ status, result: [] });
    expect(client.state.data.comments).toHaveLength(before);
  });
});

describe('notifications', () => {
  it('lists unread notices of both kinds; reading one takes it off', async () => {
    const client = new TestClient();
    // A function rather than a value, so that each call asks again and sees what has been read
    // since.
    const list = () => client.all('get_notification', { user_id: DEV });
    const before = await list();
    // The set drops repeats: both types must occur, and no third.
    expect(new Set(before.map((row) => row.type))).toEqual(new Set([1, 2]));
    expect(before.find((row) => row.type === 1)).toMatchObject({
      user_name: expect.any(String),
      user_image: expect.stringMatching(/^http/),
    });
    const first = before[0]?.id;
    expect(
      await client.ok('read_notification', { user_id: DEV, notification_id: Number(first) }),
    ).toEqual({ status: 200, message: 'Notification read' });
    // The read notice was the first row, so the rest must remain in the same order: 7, 5, 4 would
    // become 5, 4.
    expect(ids(await list())).toEqual(ids(before).slice(1));
    // A guest's list is an empty success, whereas reading a notice as a guest is refused with 401
    // below.
    expect(await client.all('get_notification', { user_id: '0' })).toEqual([]);
  });

  it.each([
    ['another user notice', { notification_id: 13 }, 403],
    ['an unknown notice', { notification_id: 99 }, 404],
    ['a guest', { user_id: '0', notification_id: 1 }, 401],
  ])('refuses to read %s', async (_, form, status) => {
    const client = new TestClient();
    const reply = await client.api('read_notification', { user_id: DEV, ...form });
    expect(reply.status).toBe(status);
    // Notice 6 is left out of the check; the others must still be unread, so a refused call has
    // marked nothing.
    expect(client.state.data.notifications.every((entry) => entry.id === 6 || !entry.is_read)).toBe(
      true,
    );
  });
});

describe('reports', () => {
  it('keeps a report of any kind of item, which the app always sends as type 1', async () => {
    const client = new TestClient();
    const reasons = await client.all('get_report_reason', { type: 2 });
    expect(reasons.every((row) => row.type === 2)).toBe(true);
    const reason = String(reasons[0]?.reason);
    const reply = await client.api('add_content_report', {
      user_id: DEV,
      report_user_id: 5,
      content_id: 201,
      message: reason,
      content_type: 1,
    });
    expect(reply).toMatchObject({ status: 200, result: [] });
    // Exactly one report is stored. Item 201 was sent as type 1 but is kept as 3, so the type
    // comes from the item and not from the form. The reported user's 5 is kept as the text '5', as
    // form fields arrive.
    expect(client.state.data.reports).toEqual([
      expect.objectContaining({
        user_id: 1,
        report_user_id: '5',
        content_id: 201,
        content_type: 3,
        message: reason,
      }),
    ]);
  });

  it.each([
    ['a guest', { user_id: '0' }, 401],
    ['no reason', { message: '' }, 400],
    ['an unknown item', { content_id: 999 }, 404],
  ])('refuses %s', async (_, form, status) => {
    const client = new TestClient();
    const reply = await client.api('add_content_report', {
      user_id: DEV,
      report_user_id: 5,
      content_id: 201,
      message: 'Spam',
      content_type: 1,
      ...form,
    });
    expect(reply).toMatchObject({ status, result: [] });
    // No report exists before the first one is accepted, so an empty list proves that nothing was
    // stored.
    expect(client.state.data.reports).toEqual([]);
  });
});
