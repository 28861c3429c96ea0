/*
 * Runs MusicDetailProvider against a fake backend that answers by endpoint name and records the
 * posted fields. The tests cover how pages merge into one list per content, how often listeners
 * are told, and what a dismiss leaves behind. A held reply lets clearProvider run while a load is
 * still pending.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { ChangeNotifier } from '../platform/changenotifier';
import { answer, heldReply, okList, postsTo, startFakeBackend } from '../testsupport/fakebackend';
import { Constant } from '../utils/constant';
import { MusicDetailProvider } from './musicdetailprovider';

startFakeBackend();

/**
 * The page numbers are free arguments, so a test can claim more pages than it serves: the radio
 * test claims 3 and answers 2.
 */
const page = (rows: unknown[], current: number, total: number) =>
  okList(rows, {
    total_rows: rows.length,
    total_page: total,
    current_page: current,
    more_page: false,
  });

/**
 * Counts only from the moment it is called, so loads made to prepare a test stay out of the
 * number.
 */
function counting(notifier: ChangeNotifier): () => number {
  let n = 0;
  notifier.addListener(() => n++);
  return () => n;
}

describe('MusicDetailProvider', () => {
  it('pages a podcast into one list, de-duplicated; another podcast starts it over', async () => {
    answer('get_episode_by_podcasts', ({ fields }) =>
      fields.podcasts_id === '40'
        ? page(
            fields.page_no === '1'
              ? [
                  { id: 1, name: 'a' },
                  { id: 2, name: 'b' },
                ]
              : [
                  { id: 2, name: 'b2' },
                  { id: 3, name: 'c' },
                ],
            Number(fields.page_no),
            2,
          )
        : page([{ id: 9, name: 'other' }], 1, 1),
    );
    const holder = new MusicDetailProvider();
    await holder.getEpisodeByPodcast('40', 1);
    await holder.getEpisodeByPodcast('40', 2);
    // Id 2 comes on both pages. The later row replaces the earlier one in its place, so "b"
    // becomes "b2" and stays second.
    expect(holder.podcastList.map((e) => e.name)).toEqual(['a', 'b2', 'c']);
    expect([holder.podcastCurrentPage, holder.podcastTotalPage]).toEqual([2, 2]);
    await holder.getEpisodeByPodcast('41', 1);
    expect(holder.podcastList.map((e) => e.name)).toEqual(['other']);
    expect(postsTo('get_episode_by_podcasts')[0]?.fields).toEqual({
      user_id: '0',
      podcasts_id: '40',
      page_no: '1',
    });
  });

  it('a refused load keeps the list and still notifies', async () => {
    answer('get_playlist_content', () => page([{ id: 1, title: 'x' }], 1, 1));
    const holder = new MusicDetailProvider();
    await holder.getEpisodeByPlaylist('50', '2', 1);
    answer('get_playlist_content', () => HttpResponse.json({ status: 400, message: 'No' }));
    const notes = counting(holder);
    await holder.getEpisodeByPlaylist('50', '2', 1);
    // A refused reply skips the claim and the merge, which leaves the one notification at the end
    // of take; an accepted page with rows would give three.
    expect(notes()).toBe(1);
    expect(holder.playlistList).toHaveLength(1);
    expect(holder.episodebyplaylistModel.status).toBe(400);
    expect(postsTo('get_playlist_content')[0]?.fields).toMatchObject({
      playlist_id: '50',
      content_type: '2',
    });
  });

  it('sends views, votes and history without notifying', async () => {
    Constant.userID = '7';
    const holder = new MusicDetailProvider();
    const notes = counting(holder);
    await holder.addView('4', '40');
    await holder.addLikeDislike('4', '40', '1', '71');
    await holder.addContentHistory('4', '40', 95_000, '71');
    await holder.removeContentHistory('4', '40', '71');
    expect(notes()).toBe(0);
    expect(postsTo('add_remove_like_dislike')[0]?.fields).toEqual({
      user_id: '7',
      content_type: '4',
      content_id: '40',
      status: '1',
      episode_id: '71',
    });
    expect(postsTo('add_content_to_history')[0]?.fields).toMatchObject({ stop_time: '95000' });
    // Constant is shared state: a user left set here would carry over into later tests.
    Constant.userID = undefined;
  });

  it('a dismiss empties the lists and the tab, keeps paging numbers, and drops late replies', async () => {
    answer('get_radio_content', () => page([{ id: 1, title: 'r' }], 1, 3));
    const holder = new MusicDetailProvider();
    await holder.getEpisodeByRadio('60', 1);
    holder.changeMusicTab('details');
    const late = heldReply();
    answer('get_radio_content', late.answer);
    const loading = holder.getEpisodeByRadio('60', 2);
    // The dismiss falls between the request and its reply, so the generation has moved on when
    // page 2 is released and row 2 is never merged.
    holder.clearProvider();
    late.release(page([{ id: 2, title: 's' }], 2, 3));
    await loading;
    expect(holder.radioList).toEqual([]);
    expect(holder.tabindex).toBe('episode');
    // The 3 was stored by page 1; neither the dismiss nor the dropped page 2 touches it.
    expect(holder.radioTotalPage).toBe(3);
  });
});
