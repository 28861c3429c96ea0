// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TestClient } from '../testclient';
import { endpoints } from './endpoints';

// Every path the app posts to.
const APP_PATHS = [
  'add_comment',
  'add_content_report',
  'add_content_to_history',
  'add_multipal_content_to_playlist',
  'add_remove_content_to_playlist',
  'add_remove_like_dislike',
  'add_remove_subscribe',
  'add_remove_watch_later',
  'add_view',
  'create_playlist',
  'delete_comment',
  'delete_content',
  'delete_playlist',
  'edit_playlist',
  'general_setting',
  'get_comment',
  'get_content_by_channel',
  'get_content_detail',
  'get_content_to_history',
  'get_content_to_playlist',
  'get_episode_by_podcasts',
  'get_like_content',
  'get_music_by_category',
  'get_music_by_language',
  'get_music_section',
  'get_music_section_detail',
  'get_notification',
  'get_pages',
  'get_playlist_content',
  'get_profile',
  'get_radio_content',
  'get_reels_list',
  'get_reply_comment',
  'get_report_reason',
  'get_video_category',
  'get_video_list',
  'get_watch_later_content',
  'login',
  'logout',
  'read_notification',
  'remove_content_to_history',
  'search_content',
];

describe('the endpoint index', () => {
  it('answers exactly the paths the app posts to', () => {
    expect([...endpoints.keys()].sort()).toEqual([...APP_PATHS].sort());
  });

  // An empty form is what a broken caller sends: the answer is an envelope, never a crash.
  it.each(APP_PATHS)('%s answers an empty form with an envelope', async (name) => {
    const reply = await new TestClient().api(name);
    expect(Number.isInteger(reply.status)).toBe(true);
    expect(typeof reply.message).toBe('string');
  });
});
