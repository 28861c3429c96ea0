/*
 * Pins down the request that each ApiService operation sends: the path and the form fields in
 * their order. A table holds one row for each operation, with a call and what it should put on the
 * wire, and the tests run over that table for a signed-in user and for a guest. A mock server
 * records each post into a shared list and answers with one fixed reply; the list, the log lines
 * and the signed-in ids are set again before each test. Later groups cover how numbers are
 * written, which are refused, and what goes to the development log.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../config';
import { Constant } from '../utils/constant';
import { setApiLogSink } from './apilog';
import { ApiService } from './apiservice';

// What every operation puts on the wire: its path and its form fields, in order.

type Fields = Array<[string, string]>;
type Sent = { path: string; body: string; fields: Fields };

/**
 * Reads the fields from the raw multipart text, in the order sent. A part with name="user_id", a
 * blank line, 12, then a line starting with two dashes gives ['user_id', '12']. The lazy group
 * stops at the first line break followed by two dashes, so an empty value gives '' and a value
 * holding such a line would be cut short. An empty body has no match and gives an empty list.
 */
function multipartFields(body: string): Fields {
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)].map((m) => [
    m[1] ?? '',
    m[2] ?? '',
  ]);
}

let sent: Sent[] = [];
// A reply every model reads, the four strict action models included.
const anyReply = { status: 200, message: 'ok', result: [] };

const server = setupServer(
  http.post(`${apiBaseUrl}:path`, async ({ request, params }) => {
    // Read as text, not as form data, because one test needs the raw body to tell no form from a
    // form without fields.
    const body = await request.text();
    sent.push({ path: String(params.path), body, fields: multipartFields(body) });
    return HttpResponse.json(anyReply);
  }),
);

let logged: string[] = [];
let restoreSink: () => void = () => {};
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent = [];
  logged = [];
  // The guest and absent-channel tests clear these ids themselves, so they are set anew for each
  // test.
  Constant.userID = '12';
  Constant.channelID = 'ch-12';
  restoreSink = setApiLogSink((line) => logged.push(line));
});
afterEach(() => {
  restoreSink();
  Constant.userID = undefined;
  Constant.channelID = undefined;
});

async function sentBy(call: (api: ApiService) => Promise<unknown>): Promise<Sent> {
  await call(new ApiService());
  // Holds only for the first call in a test, because the list is emptied in beforeEach and not
  // here.
  expect(sent).toHaveLength(1);
  return sent[0] as Sent;
}

type Operation = {
  /**
   * The method's own name on ApiService; the coverage test compares it with the class's prototype.
   */
  name: string;
  call: (api: ApiService) => Promise<unknown>;
  path: string;
  fields: Fields;
};

/**
 * Shared by the rows that name the user; the guest test finds them by this key and swaps the
 * value.
 */
const U: [string, string] = ['user_id', '12'];

// Signed in as user 12 with channel "ch-12"; each argument is distinct so a swap would show.
const operations: Operation[] = [
  { name: 'generalsetting', call: (a) => a.generalsetting(), path: 'general_setting', fields: [] },
  { name: 'getPages', call: (a) => a.getPages(), path: 'get_pages', fields: [] },
  {
    name: 'login',
    // The type '2' and the empty mobile number are not arguments: the operation supplies them
    // itself, and the empty field is still sent.
    call: (a) => a.login('a@b.c', '1', 'tok'),
    path: 'login',
    fields: [
      ['type', '2'],
      ['email', 'a@b.c'],
      ['mobile_number', ''],
      ['device_type', '1'],
      ['device_token', 'tok'],
    ],
  },
  {
    name: 'profile',
    call: (a) => a.profile('31'),
    path: 'get_profile',
    fields: [U, ['to_user_id', '31']],
  },
  { name: 'logout', call: (a) => a.logout(), path: 'logout', fields: [U] },
  {
    name: 'addView',
    call: (a) => a.addView('1', '44'),
    path: 'add_view',
    fields: [U, ['content_type', '1'], ['content_id', '44']],
  },
  {
    name: 'addRemoveLikeDislike',
    call: (a) => a.addRemoveLikeDislike('4', '44', '2', '7'),
    path: 'add_remove_like_dislike',
    fields: [U, ['content_type', '4'], ['content_id', '44'], ['status', '2'], ['episode_id', '7']],
  },
  {
    name: 'addremoveSubscribe',
    // The caller passes only the target user; the type '1' is added by the operation.
    call: (a) => a.addremoveSubscribe('31'),
    path: 'add_remove_subscribe',
    fields: [U, ['to_user_id', '31'], ['type', '1']],
  },
  {
    name: 'addContentReport',
    call: (a) => a.addContentReport('31', '44', 'Spam'),
    path: 'add_content_report',
    fields: [
      U,
      ['report_user_id', '31'],
      ['content_id', '44'],
      ['message', 'Spam'],
      ['content_type', '1'],
    ],
  },
  {
    name: 'addremoveWatchLater',
    call: (a) => a.addremoveWatchLater('4', '44', '7', '1'),
    path: 'add_remove_watch_later',
    fields: [U, ['content_type', '4'], ['content_id', '44'], ['episode_id', '7'], ['type', '1']],
  },
  {
    name: 'addContentToHistory',
    call: (a) => a.addContentToHistory('2', '44', '65000', '0'),
    path: 'add_content_to_history',
    fields: [
      U,
      ['content_type', '2'],
      ['content_id', '44'],
      ['stop_time', '65000'],
      ['episode_id', '0'],
    ],
  },
  {
    name: 'removeContentToHistory',
    call: (a) => a.removeContentToHistory('2', '44', '7'),
    path: 'remove_content_to_history',
    fields: [U, ['content_type', '2'], ['content_id', '44'], ['episode_id', '7']],
  },
  {
    name: 'addcomment',
    // The episode is sent as '0' without the caller naming one; the fourth argument, '9', ends up
    // in comment_id.
    call: (a) => a.addcomment('1', '44', 'Nice', '9'),
    path: 'add_comment',
    fields: [
      U,
      ['content_type', '1'],
      ['content_id', '44'],
      ['episode_id', '0'],
      ['comment', 'Nice'],
      ['comment_id', '9'],
    ],
  },
  {
    name: 'deleteComment',
    call: (a) => a.deleteComment('9'),
    path: 'delete_comment',
    fields: [['comment_id', '9']],
  },
  {
    name: 'getcomment',
    call: (a) => a.getcomment('1', '44', 2),
    path: 'get_comment',
    fields: [U, ['content_type', '1'], ['content_id', '44'], ['page_no', '2']],
  },
  {
    name: 'replayComment',
    call: (a) => a.replayComment('9', 3),
    path: 'get_reply_comment',
    fields: [
      ['comment_id', '9'],
      ['page_no', '3'],
    ],
  },
  {
    name: 'addremoveContenttoPlaylist',
    // Channel 'ch-x' differs from the signed-in 'ch-12', so the row proves that the argument is
    // sent and not the stored channel.
    call: (a) => a.addremoveContenttoPlaylist('ch-x', '70', '2', '44', '0'),
    path: 'add_remove_content_to_playlist',
    fields: [
      ['channel_id', 'ch-x'],
      ['playlist_id', '70'],
      ['content_type', '2'],
      ['content_id', '44'],
      ['episode_id', '0'],
      ['type', '0'],
    ],
  },
  {
    name: 'addMultipleContentToPlaylist',
    // Takes no channel argument, so the stored 'ch-12' is expected. The ids travel as one
    // comma-joined text in one field.
    call: (a) => a.addMultipleContentToPlaylist('70', '1', '44,45,46'),
    path: 'add_multipal_content_to_playlist',
    fields: [
      ['playlist_id', '70'],
      ['content_type', '1'],
      ['content_id', '44,45,46'],
      ['channel_id', 'ch-12'],
    ],
  },
  {
    name: 'createPlayList',
    call: (a) => a.createPlayList('ch-x', 'Mix', '2'),
    path: 'create_playlist',
    fields: [
      ['channel_id', 'ch-x'],
      ['title', 'Mix'],
      ['playlist_type', '2'],
    ],
  },
  {
    name: 'editPlaylist',
    // The playlist's id goes out as content_id here, not as playlist_id.
    call: (a) => a.editPlaylist('70', 'Mix 2', '1'),
    path: 'edit_playlist',
    fields: [
      ['content_id', '70'],
      ['title', 'Mix 2'],
      ['playlist_type', '1'],
    ],
  },
  {
    name: 'deletePlaylist',
    call: (a) => a.deletePlaylist('70'),
    path: 'delete_playlist',
    fields: [['content_id', '70']],
  },
  {
    name: 'deleteContent',
    call: (a) => a.deleteContent('3', '44'),
    path: 'delete_content',
    fields: [U, ['content_type', '3'], ['content_id', '44'], ['episode_id', '0']],
  },
  {
    name: 'readNotification',
    call: (a) => a.readNotification('81'),
    path: 'read_notification',
    fields: [U, ['notification_id', '81']],
  },
  {
    name: 'notification',
    call: (a) => a.notification(2),
    path: 'get_notification',
    fields: [U, ['page_no', '2']],
  },
  {
    name: 'videoCategory',
    call: (a) => a.videoCategory(1),
    path: 'get_video_category',
    fields: [['page_no', '1']],
  },
  {
    name: 'reportReason',
    call: (a) => a.reportReason(1),
    path: 'get_report_reason',
    fields: [
      ['type', '2'],
      ['page_no', '1'],
    ],
  },
  {
    name: 'videolist',
    call: (a) => a.videolist('1', '5', 2),
    path: 'get_video_list',
    fields: [U, ['is_home_page', '1'], ['category_id', '5'], ['page_no', '2']],
  },
  {
    name: 'videodetails',
    call: (a) => a.videodetails('44'),
    path: 'get_content_detail',
    fields: [U, ['content_id', '44'], ['content_type', '1']],
  },
  {
    name: 'contentbyChannel',
    call: (a) => a.contentbyChannel('ch-9', '5', '1'),
    path: 'get_content_by_channel',
    fields: [U, ['channel_id', 'ch-9'], ['content_type', '5'], ['page_no', '1']],
  },
  {
    name: 'contentByPlaylist',
    call: (a) => a.contentByPlaylist('6', 2),
    path: 'get_content_to_playlist',
    fields: [U, ['content_type', '6'], ['page_no', '2']],
  },
  {
    name: 'getPlaylistContent',
    call: (a) => a.getPlaylistContent('70', '1', 2),
    path: 'get_playlist_content',
    fields: [U, ['playlist_id', '70'], ['content_type', '1'], ['page_no', '2']],
  },
  {
    name: 'episodeByPlaylist',
    // Posts to the same path with the same field names as getPlaylistContent, so the path alone
    // does not identify an operation.
    call: (a) => a.episodeByPlaylist('70', '2', 3),
    path: 'get_playlist_content',
    fields: [U, ['playlist_id', '70'], ['content_type', '2'], ['page_no', '3']],
  },
  {
    name: 'getMusicbyCategory',
    call: (a) => a.getMusicbyCategory('5', 1),
    path: 'get_music_by_category',
    fields: [U, ['category_id', '5'], ['page_no', '1']],
  },
  {
    name: 'getMusicbyLanguage',
    call: (a) => a.getMusicbyLanguage('6', 1),
    path: 'get_music_by_language',
    fields: [U, ['language_id', '6'], ['page_no', '1']],
  },
  {
    name: 'likeVideos',
    call: (a) => a.likeVideos(2),
    path: 'get_like_content',
    fields: [U, ['content_type', '1'], ['page_no', '2']],
  },
  {
    name: 'shrotslist',
    call: (a) => a.shrotslist(4),
    path: 'get_reels_list',
    fields: [U, ['page_no', '4']],
  },
  {
    name: 'search',
    call: (a) => a.search('lo fi', '2'),
    path: 'search_content',
    fields: [U, ['name', 'lo fi'], ['type', '2']],
  },
  {
    name: 'episodeByPodcast',
    call: (a) => a.episodeByPodcast('15', 1),
    path: 'get_episode_by_podcasts',
    fields: [U, ['podcasts_id', '15'], ['page_no', '1']],
  },
  {
    name: 'episodeByRadio',
    call: (a) => a.episodeByRadio('16', 1),
    path: 'get_radio_content',
    fields: [U, ['radio_id', '16'], ['page_no', '1']],
  },
  {
    name: 'historyList',
    call: (a) => a.historyList('4', 2),
    path: 'get_content_to_history',
    fields: [U, ['content_type', '4'], ['page_no', '2']],
  },
  {
    name: 'watchLaterList',
    call: (a) => a.watchLaterList('3', '1'),
    path: 'get_watch_later_content',
    fields: [U, ['content_type', '3'], ['page_no', '1']],
  },
  {
    name: 'sectionList',
    call: (a) => a.sectionList('1', '0', 1),
    path: 'get_music_section',
    fields: [U, ['is_home_screen', '1'], ['content_type', '0'], ['page_no', '1']],
  },
  {
    name: 'sectionDetail',
    call: (a) => a.sectionDetail('3', 2),
    path: 'get_music_section_detail',
    fields: [U, ['section_id', '3'], ['page_no', '2']],
  },
];

describe('form fields', () => {
  it('cover every operation of the client', () => {
    // Reading the prototype gives helper methods as well, so the four names that are not
    // operations are left out by hand. A new helper has to be added here, a new operation to the
    // table.
    const declared = Object.getOwnPropertyNames(ApiService.prototype).filter(
      (name) =>
        name !== 'constructor' &&
        !['post', 'send', 'playlistContentFields', 'userIdOrGuest'].includes(name),
    );
    // Both lists are sorted, so the table may be in any order, but a method without a row, a row
    // without a method or a row given twice fails.
    expect(operations.map((op) => op.name).sort()).toEqual(declared.sort());
  });

  it.each(operations)(
    '$name posts $path with its fields in order',
    async ({ call, path, fields }) => {
      const request = await sentBy(call);
      expect(request.path).toBe(path);
      // Arrays compare by position, so a field sent out of order fails just as a wrong value does.
      expect(request.fields).toEqual(fields);
    },
  );

  // Rows without user_id are skipped, because their expected fields hold no user to replace.
  it.each(operations.filter((op) => op.fields.some(([key]) => key === 'user_id')))(
    '$name sends a guest as "user_id" "0"',
    async ({ name, call, fields }) => {
      Constant.userID = undefined;
      // Builds the guest's expected fields from the signed-in ones. For profile, user_id 12 and
      // to_user_id 31 become user_id 0 and to_user_id 31; logout is the exception and sends an
      // empty text.
      const guest = fields.map(([key, value]): [string, string] =>
        key === 'user_id' ? [key, name === 'logout' ? '' : '0'] : [key, value],
      );
      expect((await sentBy(call)).fields).toEqual(guest);
    },
  );

  it('sends no "user_id" exactly on the endpoints that identify no user', () => {
    // Compares paths, not names, so a user_id added to or dropped from a row has to be matched in
    // this list as well.
    const without = operations
      .filter((op) => !op.fields.some(([key]) => key === 'user_id'))
      .map((op) => op.path);
    expect(without.sort()).toEqual([
      'add_multipal_content_to_playlist',
      'add_remove_content_to_playlist',
      'create_playlist',
      'delete_comment',
      'delete_playlist',
      'edit_playlist',
      'general_setting',
      'get_pages',
      'get_reply_comment',
      'get_report_reason',
      'get_video_category',
      'login',
    ]);
  });

  it('posts the settings and pages with an empty body', async () => {
    // The raw body is checked because a form without fields would still carry its closing
    // boundary, and multipartFields would give an empty list for both.
    expect((await sentBy((a) => a.generalsetting())).body).toBe('');
  });

  it('sends an absent own channel as an empty "channel_id"', async () => {
    Constant.channelID = undefined;
    const request = await sentBy((a) => a.addMultipleContentToPlaylist('70', '1', '44'));
    // The channel is the last field of this operation; it is kept with an empty value and not left
    // out.
    expect(request.fields.at(-1)).toEqual(['channel_id', '']);
  });
});

describe('numbers on the wire', () => {
  // Each page is passed as a number or a text and must arrive as plain decimal digits: ' 12 '
  // loses its spaces and '007' its zeros.
  it.each([
    [2, '2'],
    ['2', '2'],
    [' 12 ', '12'],
    ['007', '7'],
    [0, '0'],
  ])('sends page %j as "%s"', async (page, wire) => {
    const request = await sentBy((a) => a.contentbyChannel('ch-9', 1, page));
    expect(request.fields).toEqual([
      U,
      ['channel_id', 'ch-9'],
      ['content_type', '1'],
      ['page_no', wire],
    ]);
  });

  // What is refused: text that is not a whole number, empty text, fractions, NaN, negatives, and
  // 1e21, which JavaScript would write as 1e+21 and not as digits.
  it.each([['two'], [''], ['1.5'], [1.5], [Number.NaN], [1e21], ['-1'], [-1]])(
    'refuses page %j before anything is sent',
    async (page) => {
      // The error must come as a rejected promise; one thrown at once would escape rejects and
      // fail the test.
      await expect(new ApiService().videolist('1', '0', page)).rejects.toThrow(RangeError);
      expect(sent).toEqual([]);
    },
  );

  it('sends a player position in whole milliseconds', async () => {
    // The fraction is cut, not rounded: 65432.9 gives 65432, where rounding would give 65433.
    const request = await sentBy((a) => a.addContentToHistory('2', '44', 65432.9, '0'));
    expect(request.fields).toContainEqual(['stop_time', '65432']);
  });
});

describe('debug lines', () => {
  it.each([
    [
      'addRemoveLikeDislike',
      (a: ApiService) => a.addRemoveLikeDislike('1', '44', '1', '0'),
      ['UserId==> 12'],
    ],
    ['sectionList', (a: ApiService) => a.sectionList('2', '3', 1), ['UserId==> 12']],
    [
      'videodetails',
      (a: ApiService) => a.videodetails('44'),
      ['contentid===>44', 'contenttype===>1', '12'],
    ],
    ['likeVideos', (a: ApiService) => a.likeVideos(3), ['pageNo========>3']],
    ['historyList', (a: ApiService) => a.historyList('1', 4), ['pageNo========>4']],
  ])('%s writes its lines to the development log before posting', async (_, call, lines) => {
    await call(new ApiService());
    // The request's own log entry marks the moment of posting, so the lines before it are what the
    // operation wrote first.
    const requestAt = logged.findIndex((line) => line.startsWith('Request ║'));
    expect(logged.slice(0, requestAt)).toEqual(lines);
  });

  it('writes nothing to the log in a production build', async () => {
    // Vitest's stub changes import.meta.env.DEV until it is undone, so that happens in finally,
    // even when a call fails.
    vi.stubEnv('DEV', false);
    try {
      await new ApiService().videodetails('44');
      await new ApiService().likeVideos(1);
    } finally {
      vi.unstubAllEnvs();
    }
    expect(logged).toEqual([]);
    // Both posts still go out, so the empty log does not come from calls that did nothing.
    expect(sent).toHaveLength(2);
  });
});
