// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandin } from '../../standin/server';
import { Constant } from '../utils/constant';
import { setApiLogSink } from './apilog';
import { ApiService } from './apiservice';
import { APP_PATHS } from './endpointpaths';

// The client against the running stand-in: every endpoint is called through ApiService and its
// reply must read into the model with envelope status 200. Ids come from earlier replies, so
// the calls run in order, as a user would make them.

const { app } = createStandin();
let origin = '';
/**
 * Both start as functions that do nothing, so afterAll can call them even if beforeAll failed
 * before giving them real ones.
 */
let close: () => Promise<void> = async () => {};
let restoreSink: () => void = () => {};

beforeAll(async () => {
  // The sink is replaced before the first call, so the calls of this suite log nothing; the
  // function returned puts the former sink back in afterAll.
  restoreSink = setApiLogSink(() => {});
  await new Promise<void>((ready) => {
    // Port 0 lets the system choose a free port, so the number is known only once the server
    // listens. That is why origin is read from server.address() in the listening callback and not
    // written down here.
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => ready());
    close = () => new Promise((done) => server.close(() => done()));
    server.once('listening', () => {
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
  });
});

afterAll(async () => {
  restoreSink();
  // The login test sets these two on a shared object that outlives the suite's calls, so they are
  // cleared here.
  Constant.userID = undefined;
  Constant.channelID = undefined;
  await close();
});

/**
 * This is a function because origin is still empty when the module loads. Each call builds a
 * client with the address known at that moment, so it may be used only once beforeAll has
 * finished.
 */
const api = () => new ApiService({ baseUrl: `${origin}/api/` });

interface Envelope {
  status?: number;
  message?: string;
}

/** The model, once its envelope says 200; otherwise the failure names the backend's message. */
async function ok<M extends Envelope>(reply: Promise<M>): Promise<M> {
  const model = await reply;
  // A reply without a status fails here too, since undefined is not 200. The second argument is
  // the text shown with the failure.
  expect(model.status, `envelope message: ${model.message}`).toBe(200);
  return model;
}

interface Paged<R> extends Envelope {
  result?: R[];
  totalPage?: number;
}

/** Every record of a paged list, page by page to the last. */
async function allPages<R>(page: (pageNo: number) => Promise<Paged<R>>): Promise<R[]> {
  // Page 1 is read on its own because its totalPage sets the end of the loop: with 3, pages 2 and
  // 3 follow; with none, the count is taken as 1 and the loop never runs. The count is not read
  // again from later pages.
  const first = await ok(page(1));
  const records = [...(first.result ?? [])];
  for (let pageNo = 2; pageNo <= (first.totalPage ?? 1); pageNo += 1) {
    records.push(...((await ok(page(pageNo))).result ?? []));
  }
  return records;
}

/**
 * Only undefined is refused; null, 0 and empty text pass through. When an earlier test failed to
 * fill a field of found, the tests that depend on it stop here and name what is missing.
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the stand-in offered no ${what}`);
  return value;
}

// What the calls discover along the way.
const found: {
  /**
   * This state is carried from test to test, so a test run alone finds its fields unset. Ids are
   * kept as text, the form in which they are passed back to the client, even where a model holds
   * them as numbers.
   */
  userId?: string;
  channelId?: string;
  videoId?: string;
  videoOwner?: string;
  commentId?: string;
  reason?: string;
  playlistId?: string;
  sectionId?: string;
  musicCategory?: string;
  musicLanguage?: string;
  podcastId?: string;
  radioId?: string;
  ownItem?: { type: string; id: string };
} = {};

describe('the client against the stand-in', () => {
  it('general_setting, get_pages', async () => {
    expect((await ok(api().generalsetting())).result?.length).toBeGreaterThan(0);
    await ok(api().getPages());
  });

  it('login, get_profile', async () => {
    const accounts = (await (await fetch(`${origin}/__standin/accounts`)).json()) as Array<{
      email: string;
    }>;
    // The first account with the wanted prefix is used; a fixed address stands in when the list
    // has none.
    const email =
      accounts.find((account) => account.email.startsWith('dev@'))?.email ?? 'contract@test.local';
    const user = (await ok(api().login(email, '1', 'contract-token'))).result?.[0];
    // required must run inside String: String(undefined) is the text "undefined", which would pass
    // the check and be sent as an id.
    found.userId = String(required(user?.id, 'signed-in user'));
    found.channelId = required(user?.channelId, 'channel of the signed-in user');
    // Later calls such as likeVideos(1) take no user id as an argument, so the signed-in user is
    // set here before they run.
    Constant.userID = found.userId;
    Constant.channelID = found.channelId;
    const profile = await ok(api().profile(found.userId));
    expect(profile.result?.[0]?.id).toBe(user?.id);
  });

  it('get_video_category, get_video_list, get_content_detail', async () => {
    await ok(api().videoCategory(1));
    // Someone else's video, so that subscribing and reporting have another owner.
    const videos = (await ok(api().videolist('1', '0', 1))).result ?? [];
    // Both sides are compared as text, because a numeric userId would differ from the stored text
    // even for the user's own video. A video with no userId also counts as different, but required
    // then stops the test at the owner.
    const video = videos.find((item) => String(item.userId) !== found.userId);
    found.videoId = String(required(video?.id, "other user's video"));
    found.videoOwner = String(required(video?.userId, 'video owner'));
    const detail = await ok(api().videodetails(found.videoId));
    expect(detail.result?.[0]?.id).toBe(video?.id);
  });

  it('a paged list walked to its last page yields each record once', async () => {
    const first = await ok(api().videolist('1', '0', 1));
    const ids = (first.result ?? []).map((item) => item.id);
    // Unlike allPages, this walk insists on a page count, so a reply without one fails instead of
    // passing as a single page.
    const pages = required(first.totalPage, 'page count');
    for (let page = 2; page <= pages; page += 1) {
      const next = await ok(api().videolist('1', '0', page));
      expect(next.currentPage).toBe(page);
      ids.push(...(next.result ?? []).map((item) => item.id));
    }
    // The two checks work together. If one of 25 rows came twice and another was lost, there would
    // still be 25 ids, but the set would hold 24; if a row were only lost, the row count would
    // differ.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(required(first.totalRows, 'row count'));
    // A page past the end must be a normal reply with an empty list, not an error status.
    const past = await ok(api().videolist('1', '0', pages + 1));
    expect(past.result).toEqual([]);
  });

  it('add_view, add_remove_like_dislike, add_remove_subscribe', async () => {
    const id = required(found.videoId, 'video');
    await ok(api().addView('1', id));
    await ok(api().addRemoveLikeDislike('1', id, '1', '0'));
    // The call carries no flag for its direction, so it is made twice with the same owner. Only
    // the status of each reply is checked, not the subscription that results.
    await ok(api().addremoveSubscribe(required(found.videoOwner, 'video owner')));
    await ok(api().addremoveSubscribe(required(found.videoOwner, 'video owner')));
  });

  it('get_report_reason, add_content_report', async () => {
    // An empty list or a first entry without text gives undefined here, which required turns into
    // a named failure.
    const reason = (await ok(api().reportReason(1))).result?.[0]?.reason;
    found.reason = required(reason, 'report reason');
    await ok(
      api().addContentReport(
        required(found.videoOwner, 'video owner'),
        required(found.videoId, 'video'),
        found.reason,
      ),
    );
  });

  it('add_comment, get_comment, get_reply_comment, delete_comment', async () => {
    const id = required(found.videoId, 'video');
    // The last argument is the parent comment: '0' for a comment of its own, and the id found
    // below for the reply to it.
    await ok(api().addcomment('1', id, 'Contract comment', '0'));
    // The new comment may be on any page, so all of them are read. It is recognised by its text
    // alone, and the first match is taken.
    const comments = await allPages((page) => api().getcomment('1', id, page));
    const mine = comments.find((comment) => comment.comment === 'Contract comment');
    found.commentId = String(required(mine?.id, 'the comment just added'));
    await ok(api().addcomment('1', id, 'Contract reply', found.commentId));
    const replies = (await ok(api().replayComment(found.commentId, 1))).result ?? [];
    expect(replies.map((reply) => reply.comment)).toContain('Contract reply');
    await ok(api().deleteComment(found.commentId));
  });

  it('add_remove_watch_later, get_watch_later_content', async () => {
    const id = required(found.videoId, 'video');
    // The last argument gives the direction: '1' saves the video, which the list read next
    // confirms, and '0' takes it out again at the end.
    await ok(api().addremoveWatchLater('1', id, '0', '1'));
    const saved = await allPages((page) => api().watchLaterList('1', page));
    expect(saved.map((item) => String(item.id))).toContain(id);
    await ok(api().addremoveWatchLater('1', id, '0', '0'));
  });

  it('add_content_to_history, get_content_to_history, remove_content_to_history', async () => {
    const id = required(found.videoId, 'video');
    await ok(api().addContentToHistory('1', id, 4321, '0'));
    const entries = await allPages((page) => api().historyList('1', page));
    // The position must come back as the number 4321; the text "4321" or a missing entry would
    // fail.
    expect(entries.find((item) => String(item.id) === id)?.stopTime).toBe(4321);
    await ok(api().removeContentToHistory('1', id, '0'));
  });

  it('get_like_content, get_reels_list', async () => {
    await ok(api().likeVideos(1));
    await ok(api().shrotslist(1));
  });

  it('create_playlist, get_content_by_channel', async () => {
    const channel = required(found.channelId, 'channel');
    await ok(api().createPlayList(channel, 'Contract list', '1'));
    // The new playlist's id is not taken from the reply that creates it. It is looked up by title
    // in the channel's lists, over all pages.
    const lists = await allPages((page) => api().contentbyChannel(channel, '5', page));
    const made = lists.find((list) => list.title === 'Contract list');
    found.playlistId = String(required(made?.id, 'the playlist just made'));
  });

  it('add_remove_content_to_playlist, add_multipal_content_to_playlist, get_content_to_playlist', async () => {
    const playlist = required(found.playlistId, 'playlist');
    const video = required(found.videoId, 'video');
    await ok(
      api().addremoveContenttoPlaylist(
        required(found.channelId, 'channel'),
        playlist,
        '1',
        video,
        '1',
      ),
    );
    const offered = (await ok(api().contentByPlaylist('1', 1))).result ?? [];
    // The video added just above is left out, so the bulk call gets only other ids. At most two
    // are sent, joined by a comma: from 4, 9 and 12 it sends "4,9".
    const more = offered.map((item) => String(item.id)).filter((id) => id !== video);
    await ok(api().addMultipleContentToPlaylist(playlist, '1', more.slice(0, 2).join(',')));
  });

  it('get_playlist_content, read two ways', async () => {
    const playlist = required(found.playlistId, 'playlist');
    const items = await allPages((page) => api().getPlaylistContent(playlist, '1', page));
    expect(items.map((item) => String(item.id))).toContain(found.videoId);
    const same = await allPages((page) => api().episodeByPlaylist(playlist, '1', page));
    // Both methods must give the same ids in the same order, as array equality compares position
    // by position.
    expect(same.map((item) => item.id)).toEqual(items.map((item) => item.id));
  });

  it('edit_playlist, delete_playlist', async () => {
    const playlist = required(found.playlistId, 'playlist');
    await ok(api().editPlaylist(playlist, 'Contract list 2', '2'));
    // Deleting comes after the tests that read the playlist, since they need it to exist.
    await ok(api().deletePlaylist(playlist));
  });

  it('get_music_section, get_music_section_detail', async () => {
    // The four tabs of the audio tab: home, music, radio, podcast.
    const tabs: Array<[string, string]> = [
      ['1', '0'],
      ['2', '1'],
      ['2', '3'],
      ['2', '2'],
    ];
    for (const [screen, kind] of tabs) {
      for (const section of (await ok(api().sectionList(screen, kind, 1))).result ?? []) {
        // The first section with an id wins, as ??= leaves a filled field alone. A missing id
        // stays undefined, because the text "undefined" would block later sections from filling
        // the field.
        found.sectionId ??= section.id === undefined ? undefined : String(section.id);
        for (const item of section.data ?? []) {
          // One item can supply both the category and the language, but they may also come from
          // different items. Each keeps the first value met across the tabs.
          if (item.contentType === 2 && item.categoryId !== undefined)
            found.musicCategory ??= String(item.categoryId);
          if (item.contentType === 2 && item.languageId !== undefined)
            found.musicLanguage ??= String(item.languageId);
          // A podcast with episodes: some are only announced.
          if (item.contentType === 4 && item.id !== undefined && (item.totalEpisode ?? 0) > 0)
            found.podcastId ??= String(item.id);
          if (item.contentType === 6 && item.id !== undefined) found.radioId ??= String(item.id);
        }
      }
    }
    await ok(api().sectionDetail(required(found.sectionId, 'music section'), 1));
  });

  it('get_music_by_category, get_music_by_language', async () => {
    const byCategory = await ok(
      api().getMusicbyCategory(required(found.musicCategory, 'music category'), 1),
    );
    // The category was taken from a listed item, so at least one entry is expected.
    expect(byCategory.result?.length).toBeGreaterThan(0);
    await ok(api().getMusicbyLanguage(required(found.musicLanguage, 'music language'), 1));
  });

  it('get_episode_by_podcasts, get_radio_content', async () => {
    const episodes = await ok(api().episodeByPodcast(required(found.podcastId, 'podcast'), 1));
    // This holds only because the podcast was chosen with totalEpisode above 0; a missing count
    // was treated as 0 and passed over.
    expect(episodes.result?.length).toBeGreaterThan(0);
    await ok(api().episodeByRadio(required(found.radioId, 'radio station'), 1));
  });

  it('search_content, for videos and for music', async () => {
    await ok(api().search('a', '1'));
    await ok(api().search('a', '2'));
  });

  it('get_notification, read_notification', async () => {
    const notices = (await ok(api().notification(1))).result ?? [];
    await ok(api().readNotification(String(required(notices[0]?.id, 'notification'))));
  });

  it('delete_content', async () => {
    const channel = required(found.channelId, 'channel');
    // The types are tried in turn and the search stops at the first one whose first page holds an
    // item. Since this deletes real content of the signed-in channel, it runs after the tests that
    // look things up.
    for (const type of ['1', '3', '4']) {
      const item = (await ok(api().contentbyChannel(channel, type, 1))).result?.[0];
      if (item?.id !== undefined) {
        found.ownItem = { type, id: String(item.id) };
        break;
      }
    }
    const own = required(found.ownItem, 'item of the signed-in user');
    await ok(api().deleteContent(own.type, own.id));
  });

  it('logout', async () => {
    await ok(api().logout());
  });

  it('has called every endpoint of the client', async () => {
    const seen = (await (await fetch(`${origin}/__standin/requests`)).json()) as Array<{
      path: string;
    }>;
    // Comparing sets fails both ways: when a listed path was never called and when a called path
    // is not listed. Repeated calls do not matter. It needs the whole suite to have run before it.
    expect(new Set(seen.map((request) => request.path))).toEqual(new Set(APP_PATHS));
  });
});
