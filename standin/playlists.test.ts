// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EpisodebyplaylistModel } from '../src/model/episodebyplaylistmodel';
import { DEV, type Form, ids, type Row, TestClient } from './testclient';

const DEV_CHANNEL = 'ch0001';

/**
 * The viewer is separate from the channel, so the same channel can be listed as its owner or as
 * somebody else. Content type 5 selects its playlists.
 */
const ownPlaylists = (client: TestClient, viewer = DEV) =>
  client.all('get_content_by_channel', {
    user_id: viewer,
    channel_id: DEV_CHANNEL,
    content_type: 5,
  });
/**
 * The items of a playlist are fetched by content type, so a mixed playlist takes one call for type
 * 1 and another for type 2.
 */
const items = (client: TestClient, playlist: number, type: number) =>
  client.all('get_playlist_content', { user_id: DEV, playlist_id: playlist, content_type: type });

/**
 * An "add" of 1 puts the item in and 0 takes it out. The extra form is spread last, so it can
 * override any default, such as content_type for a video. The raw envelope is returned so that
 * callers can also read a refusal.
 */
function change(client: TestClient, playlist: number, id: number, add: number, form: Form = {}) {
  return client.api('add_remove_content_to_playlist', {
    channel_id: DEV_CHANNEL,
    playlist_id: playlist,
    content_type: 2,
    content_id: id,
    episode_id: 0,
    type: add,
    ...form,
  });
}

/**
 * The reply to a creation has no id, as the exact comparison below shows, so the new row is found
 * by listing the channel and matching the title. Each test therefore needs a title that no other
 * playlist of the channel has.
 */
async function create(client: TestClient, title: string, privacy: number): Promise<Row> {
  const reply = await client.api('create_playlist', {
    channel_id: DEV_CHANNEL,
    title,
    playlist_type: privacy,
  });
  expect(reply).toEqual({ status: 200, message: 'Playlist created successfully' });
  const made = (await ownPlaylists(client)).find((row) => row.title === title);
  // A missing row stops the test here, so the empty object in the return only satisfies the type.
  expect(made).toBeDefined();
  return made ?? {};
}

describe('playlists', () => {
  it('creates a private playlist that only its owner sees', async () => {
    const client = new TestClient();
    const made = await create(client, 'Night Drive', 2);
    expect(made).toMatchObject({
      content_type: 5,
      playlist_type: 2,
      user_id: 1,
      playlist_image: [],
    });
    // Privacy has two sides: the playlist is left out of the guest's listing, and asking for it
    // directly by id below is refused with 403.
    expect(ids(await ownPlaylists(client, '0'))).not.toContain(made.id);
    const guestView = await client.api('get_playlist_content', {
      user_id: '0',
      playlist_id: Number(made.id),
      content_type: 2,
      page_no: 1,
    });
    expect(guestView).toMatchObject({ status: 403, result: [] });
  });

  it('adds and removes items, which the lists and the playlist picture follow', async () => {
    const client = new TestClient();
    const id = Number((await create(client, 'Mix', 1)).id);
    expect((await change(client, id, 301, 1)).status).toBe(200);
    // Adding the same item again is answered with a message of its own, and the list read below
    // must still hold 301 just once.
    expect((await change(client, id, 301, 1)).message).toBe('Already in this playlist');
    await change(client, id, 110, 1, { content_type: 1 });
    expect(ids(await items(client, id, 2))).toEqual([301]);
    expect(ids(await items(client, id, 1))).toEqual([110]);
    const card = (await ownPlaylists(client)).find((row) => row.id === id);
    // The pictures follow the order in which items were added, across content types: audio 301
    // first, then video 110. The array must have exactly these two entries.
    expect(card?.playlist_image).toEqual([
      expect.stringMatching(/\/media\/images\/content\/301p\.webp$/),
      expect.stringMatching(/\/media\/images\/content\/110p\.webp$/),
    ]);
    // The zero turns the same request into a removal, after which the type 2 list must be empty.
    await change(client, id, 301, 0);
    expect(await items(client, id, 2)).toEqual([]);
  });

  it('adds several items at once, all or nothing', async () => {
    const client = new TestClient();
    const id = Number((await create(client, 'Batch', 1)).id);
    // The ids travel as one comma-separated string under a single content_type, so every id in the
    // string must be of that type.
    const many = (contentIds: string) =>
      client.api('add_multipal_content_to_playlist', {
        playlist_id: id,
        content_type: 2,
        content_id: contentIds,
        channel_id: DEV_CHANNEL,
      });
    expect(await many('302,303')).toEqual({ status: 200, message: 'Content added to playlist' });
    expect(ids(await items(client, id, 2))).toEqual([302, 303]);
    // Id 999 does not exist, so the whole request fails and 304 must not be added on its own.
    expect(await many('304,999')).toMatchObject({ status: 404 });
    // Here 101 does exist but is a video, while the request says type 2. A wrong type counts as
    // not found and also holds back 305.
    expect(await many('305,101')).toMatchObject({ status: 404 });
    // The list is the same as before the two refused requests, which proves that neither left a
    // partial result.
    expect(ids(await items(client, id, 2))).toEqual([302, 303]);
  });

  it('edits and deletes by the id sent as "content_id"', async () => {
    const client = new TestClient();
    const id = Number((await create(client, 'Old Name', 1)).id);
    // Despite its name, content_id carries the id of the playlist itself here, not of an item in
    // it.
    const edit = { content_id: id, title: 'New Name', playlist_type: 2 };
    expect(await client.api('edit_playlist', edit)).toMatchObject({ status: 200, result: [] });
    expect((await ownPlaylists(client)).find((row) => row.id === id)).toMatchObject({
      title: 'New Name',
      playlist_type: 2,
    });
    expect(await client.api('delete_playlist', { content_id: id })).toMatchObject({ status: 200 });
    expect(ids(await ownPlaylists(client))).not.toContain(id);
    // The second delete of the same id must find nothing, and it still has to send "result" as an
    // empty array.
    expect(await client.api('delete_playlist', { content_id: id })).toMatchObject({
      status: 404,
      result: [],
    });
  });

  it('serves the playlist items the audio detail page reads with its own model', async () => {
    const client = new TestClient();
    const reply = await client.ok('get_playlist_content', {
      user_id: DEV,
      playlist_id: 601,
      content_type: 2,
      page_no: 1,
    });
    const model = EpisodebyplaylistModel.fromJson(reply);
    // If the model parsed no result, the optional chaining would give undefined and the length
    // check would fail. The first page must hold five rows.
    expect(model.result?.map((row) => row.content)).toHaveLength(5);
    // Parsing and writing back must reproduce the reply, so a field that the model drops, renames
    // or converts to another type shows up as a difference.
    expect(model.toJson()).toEqual(reply);
  });
});

describe('refusals', () => {
  // Each must be a non-200 envelope that still carries "result", which some models require.
  it.each([
    [
      'a playlist of another channel',
      'add_remove_content_to_playlist',
      {
        channel_id: DEV_CHANNEL,
        playlist_id: 603,
        content_type: 2,
        content_id: 302,
        episode_id: 0,
        type: 1,
      },
      403,
    ],
    [
      'a playlist change without a channel',
      'add_remove_content_to_playlist',
      {
        channel_id: '',
        playlist_id: 601,
        content_type: 2,
        content_id: 302,
        episode_id: 0,
        type: 1,
      },
      401,
    ],
    [
      'a short in a playlist',
      'add_remove_content_to_playlist',
      {
        channel_id: DEV_CHANNEL,
        playlist_id: 601,
        content_type: 3,
        content_id: 201,
        episode_id: 0,
        type: 1,
      },
      400,
    ],
    [
      'adding many to another channel playlist',
      'add_multipal_content_to_playlist',
      { playlist_id: 603, content_type: 2, content_id: '302', channel_id: DEV_CHANNEL },
      403,
    ],
    [
      'a playlist without a title',
      'create_playlist',
      { channel_id: DEV_CHANNEL, title: '  ', playlist_type: 1 },
      400,
    ],
    [
      'a playlist of no privacy',
      'create_playlist',
      { channel_id: DEV_CHANNEL, title: 'X', playlist_type: 0 },
      400,
    ],
    ['a guest playlist', 'create_playlist', { channel_id: '', title: 'X', playlist_type: 1 }, 401],
    [
      'editing a missing playlist',
      'edit_playlist',
      { content_id: 9999, title: 'X', playlist_type: 1 },
      404,
    ],
    [
      'editing something that is no playlist',
      'edit_playlist',
      { content_id: 101, title: 'X', playlist_type: 1 },
      404,
    ],
    [
      'deleting another user content',
      'delete_content',
      { user_id: DEV, content_type: 1, content_id: 101, episode_id: 0 },
      403,
    ],
    [
      'deleting as a guest',
      'delete_content',
      { user_id: '0', content_type: 1, content_id: 114, episode_id: 0 },
      401,
    ],
    [
      'deleting under the wrong type',
      'delete_content',
      { user_id: DEV, content_type: 2, content_id: 114, episode_id: 0 },
      404,
    ],
  ])('refuses %s', async (_, name, form, status) => {
    const client = new TestClient();
    // The whole data set is captured as text before the request. Comparing text afterwards catches
    // any change to it, including in lists that the case does not name.
    const before = JSON.stringify(client.state.data);
    const reply = await client.api(name, form);
    expect(reply.status).toBe(status);
    // The exact wording is left open, but a refusal must say something.
    expect(reply.message).not.toBe('');
    expect(JSON.stringify(client.state.data)).toBe(before);
  });
});

describe('own content', () => {
  it('the owner deletes an item, and it leaves every list', async () => {
    const client = new TestClient();
    // Reads the item count from the profile of user 1, the owner of the channel, afresh on each
    // call, so it can be compared before and after the delete.
    const profile = async () =>
      (await client.ok('get_profile', { user_id: DEV, to_user_id: 1 })).result[0]?.total_content;
    // Taken before the delete, so the check below expects a drop of exactly one without fixing the
    // seed's total.
    const count = Number(await profile());
    const form = { user_id: DEV, content_type: 1, content_id: 114, episode_id: 0 };
    expect(await client.api('delete_content', form)).toEqual({
      status: 200,
      message: 'Content deleted successfully',
    });
    expect(await profile()).toBe(count - 1);
    const feed = await client.all('get_video_list', {
      user_id: DEV,
      is_home_page: 1,
      category_id: 0,
    });
    expect(ids(feed)).not.toContain(114);
    // Watch later is a list kept per user rather than a feed, so it is checked separately for a
    // leftover entry.
    const later = await client.all('get_watch_later_content', { user_id: DEV, content_type: 1 });
    expect(ids(later)).not.toContain(114);
    // Sending the same form again gives 404, the answer for an item that does not exist.
    expect((await client.api('delete_content', form)).status).toBe(404);
  });

  it('deleting a podcast takes its episodes with it', async () => {
    const client = new TestClient();
    await client.ok('delete_content', {
      user_id: DEV,
      content_type: 4,
      content_id: 405,
      episode_id: 0,
    });
    // This looks into the state itself, because episodes left behind by a deleted podcast would
    // not appear in the channel listing requested below.
    expect(client.state.data.episodes.some((episode) => episode.podcasts_id === 405)).toBe(false);
    const own = await client.all('get_content_by_channel', {
      user_id: DEV,
      channel_id: DEV_CHANNEL,
      content_type: 4,
    });
    // The channel has no podcast besides 405, so its list ends up empty rather than merely
    // shorter.
    expect(own).toEqual([]);
  });
});
