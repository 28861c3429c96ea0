// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV, ids, type Row, TestClient } from './testclient';

const NORA = '2';

/**
 * The content type is fixed at 1, so this works for videos only. With no row it returns an empty
 * object, which makes a toMatchObject on it fail with a readable difference.
 */
async function detail(client: TestClient, user: string, id: number): Promise<Row> {
  const reply = await client.ok('get_content_detail', {
    user_id: user,
    content_id: id,
    content_type: 1,
  });
  return reply.result[0] ?? {};
}

/**
 * Status 1 likes, 2 dislikes and 0 takes the vote back. An episode of 0 means the vote is for the
 * item itself. The raw envelope is returned, so callers check the status themselves.
 */
function vote(client: TestClient, user: string, id: number, status: number, type = 1, episode = 0) {
  return client.api('add_remove_like_dislike', {
    user_id: user,
    content_type: type,
    content_id: id,
    status,
    episode_id: episode,
  });
}

describe('likes and dislikes', () => {
  it('moves the counters and the user own vote, once per vote', async () => {
    const client = new TestClient();
    const before = await detail(client, NORA, 107);
    // The steps below count from these values, so Nora must start without a vote on 107.
    expect(before).toMatchObject({ is_user_like_dislike: 0, total_like: 22, total_dislike: 0 });
    // [status sent, vote shown, likes, dislikes]; a repeated like must not count twice.
    const steps: [number, number, number, number][] = [
      [1, 1, 23, 0],
      [1, 1, 23, 0],
      [2, 2, 22, 1],
      [0, 0, 22, 0],
      [1, 1, 23, 0],
    ];
    // The steps build on each other in one client, so their order matters. Going from like to
    // dislike in a single request must undo the like as well: 23 and 0 become 22 and 1. Clearing
    // then gives 22 and 0.
    for (const [status, shown, likes, dislikes] of steps) {
      expect((await vote(client, NORA, 107, status)).status).toBe(200);
      expect(await detail(client, NORA, 107)).toMatchObject({
        is_user_like_dislike: shown,
        total_like: likes,
        total_dislike: dislikes,
      });
    }
    // Other users see the counters but not Nora's vote.
    expect(await detail(client, DEV, 107)).toMatchObject({
      is_user_like_dislike: 1,
      total_like: 23,
    });
    const feed = await client.all('get_video_list', {
      user_id: DEV,
      is_home_page: 1,
      category_id: 0,
    });
    // The feed must report the same 23 as the detail reply, so the two cannot drift apart.
    expect(feed.find((row) => row.id === 107)).toMatchObject({ total_like: 23 });
  });

  it('keeps the liked list in step, latest like first', async () => {
    const client = new TestClient();
    const liked = () => client.all('get_like_content', { user_id: DEV, content_type: 1 });
    expect(ids(await liked())).not.toContain(114);
    await vote(client, DEV, 114, 1);
    // The newest like belongs at the front, ahead of the likes that were there before.
    expect(ids(await liked())[0]).toBe(114);
    await vote(client, DEV, 114, 0);
    // A dislike is a vote too, but it must not put or keep an item in the liked list, just as a
    // cleared like must not.
    await vote(client, DEV, 101, 2);
    const after = ids(await liked());
    expect(after).not.toContain(114);
    expect(after).not.toContain(101);
  });

  it('votes on a podcast episode apart from the podcast', async () => {
    const client = new TestClient();
    const episodes = async () =>
      (await client.ok('get_episode_by_podcasts', { user_id: NORA, podcasts_id: 401, page_no: 1 }))
        .result;
    const podcast = client.state.content(401);
    // The number is read out before the vote. Comparing through the object later could hide a
    // change, since the state might alter that same object in place.
    const podcastLikes = podcast?.total_like;
    // The podcast's id and type stay in the request, and only the last argument directs the vote
    // to episode 1003.
    await vote(client, NORA, 401, 1, 4, 1003);
    const third = (await episodes()).find((row) => row.id === 1003);
    expect(third).toMatchObject({ is_user_like_dislike: 1, total_like: 8 });
    // A neighbouring episode of the same podcast must not pick up the vote.
    expect((await episodes()).find((row) => row.id === 1002)).toMatchObject({
      is_user_like_dislike: 0,
    });
    expect(client.state.content(401)?.total_like).toBe(podcastLikes);
  });

  // Wrong combinations are answered with 404 as well: an existing item under another content type,
  // or an episode that does not belong to the named podcast.
  it.each([
    ['a guest', { user_id: '0', content_type: 1, content_id: 107, status: 1, episode_id: 0 }, 401],
    [
      'an unknown status',
      { user_id: DEV, content_type: 1, content_id: 107, status: 3, episode_id: 0 },
      400,
    ],
    [
      'a video closed to votes',
      { user_id: DEV, content_type: 1, content_id: 110, status: 1, episode_id: 0 },
      403,
    ],
    [
      'the wrong content type',
      { user_id: DEV, content_type: 2, content_id: 107, status: 1, episode_id: 0 },
      404,
    ],
    [
      'another podcast episode',
      { user_id: DEV, content_type: 4, content_id: 402, status: 1, episode_id: 1001 },
      404,
    ],
  ])('refuses %s', async (_, form, status) => {
    const client = new TestClient();
    // Three of the cases aim at item 107, so its like count is noted first and must be the same
    // after the refusal.
    const likes = client.state.content(107)?.total_like;
    const reply = await client.api('add_remove_like_dislike', form);
    expect(reply).toMatchObject({ status, result: [] });
    expect(client.state.content(107)?.total_like).toBe(likes);
  });
});

describe('subscriptions', () => {
  it('flip with the same request and show in counts and lists', async () => {
    const client = new TestClient();
    // Profile and reel are fetched again on each call, so every check sees the state after the
    // latest request.
    const profile = async () =>
      (await client.ok('get_profile', { user_id: DEV, to_user_id: 5 })).result[0];
    const irisReel = async () =>
      (await client.all('get_reels_list', { user_id: DEV })).find((row) => row.user_id === 5);
    const before = Number((await profile())?.total_subscriber);
    // The request is a toggle, so this starting point matters: if DEV already followed user 5, the
    // first request below would unsubscribe instead.
    expect(await irisReel()).toMatchObject({ is_subscribe: 0 });

    const form = { user_id: DEV, to_user_id: 5, type: 1 };
    expect(await client.ok('add_remove_subscribe', form)).toMatchObject({ message: 'Subscribed' });
    expect(await profile()).toMatchObject({ total_subscriber: before + 1 });
    expect(await irisReel()).toMatchObject({ is_subscribe: 1 });

    // The identical form is sent again. Nothing in it says which way to go, so the server decides
    // from the current subscription.
    expect(await client.ok('add_remove_subscribe', form)).toMatchObject({
      message: 'Unsubscribed',
    });
    // The count must return to exactly where it began, which a subscription stored twice or
    // removed only in part would prevent.
    expect(await profile()).toMatchObject({ total_subscriber: before });
    expect(await irisReel()).toMatchObject({ is_subscribe: 0 });
  });

  it.each([
    ['oneself', { user_id: DEV, to_user_id: 1, type: 1 }, 400],
    ['an unknown channel', { user_id: DEV, to_user_id: 99, type: 1 }, 404],
    ['as a guest', { user_id: '0', to_user_id: 5, type: 1 }, 401],
  ])('refuses subscribing to %s', async (_, form, status) => {
    const client = new TestClient();
    // Since the request can add or remove, an unchanged length shows that a refused one did
    // neither.
    const before = client.state.data.subscriptions.length;
    expect(await client.api('add_remove_subscribe', form)).toMatchObject({ status, result: [] });
    expect(client.state.data.subscriptions).toHaveLength(before);
  });
});

describe('views', () => {
  it('count for guests too, and an unknown item is refused', async () => {
    const client = new TestClient();
    const views = async () => (await detail(client, '0', 101)).total_view;
    const first = await views();
    await client.ok('add_view', { user_id: '0', content_type: 1, content_id: 101 });
    await client.ok('add_view', { user_id: DEV, content_type: 1, content_id: 101 });
    // One view from the guest and one from DEV make two. The exact sum also shows that fetching
    // the detail, which this test does to read the counter, is not itself counted as a view.
    expect(await views()).toBe(Number(first) + 2);
    // This goes through "api" because a refusal is the expected outcome, and its envelope is what
    // gets checked.
    const missing = await client.api('add_view', {
      user_id: '0',
      content_type: 1,
      content_id: 999,
    });
    expect(missing).toMatchObject({ status: 404, result: [] });
  });
});
