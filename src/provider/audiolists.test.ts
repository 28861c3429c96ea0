// The audio pages' holders: paged merging, replies for a list no longer shown, loads for
// content no page shows, and the fields their actions send.
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, heldReply, okList, postsTo, startFakeBackend } from '../testsupport/fakebackend';
import { Constant } from '../utils/constant';
import { ContentDetailProvider } from './contentdetailprovider';
import { GetMusicByLanguageProvider } from './getmusicbylanguageprovider';
import { MusicProvider } from './musicprovider';
import { SeeAllProvider } from './seeallprovider';

startFakeBackend();

beforeEach(() => {
  Constant.userID = '7';
});

/**
 * The total of 50 rows is a fixed claim, unrelated to the rows passed in; the tests steer by the
 * page numbers.
 */
function page(result: unknown[], current: number, total: number): Response {
  return okList(result, { total_rows: 50, total_page: total, current_page: current });
}

/**
 * An undefined id makes a section the backend sent without one.
 */
const section = (id: number | undefined, title: string) => ({ id, title, data: [] });

describe('MusicProvider', () => {
  it('merges pages by id, keeping the first place and the newer record', async () => {
    // Page 1 gives A, B and a row without id. On page 2, B2 takes the place of B, the second row
    // without id takes the place of the first because missing ids count as equal, and C is
    // appended: four rows from six records.
    const replies = [
      page([section(1, 'A'), section(2, 'B'), section(undefined, 'no id')], 1, 3),
      page([section(2, 'B2'), section(3, 'C'), section(undefined, 'no id again')], 2, 3),
      page([], 3, 3),
    ];
    // Once the three replies are used up, a further request gets a network error, so an unexpected
    // extra page would reject instead of passing unnoticed.
    answer('get_music_section', () => replies.shift() ?? HttpResponse.error());
    const mp = new MusicProvider();
    await mp.getSeactionList('1', '0', 1);
    mp.setLoadMore(true);
    await mp.getSeactionList('1', '0', 2);
    expect(mp.sectionList.map((s) => s.title)).toEqual(['A', 'B2', 'no id again', 'C']);
    expect(mp.loadMore).toBe(false);
    // An empty last page stores its numbers and leaves the list and the spinner as they were.
    mp.setLoadMore(true);
    await mp.getSeactionList('1', '0', 3);
    expect([mp.sectionCurrentPage, mp.sectionList.length, mp.loadMore]).toEqual([3, 4, true]);
    expect(postsTo('get_music_section').map((p) => p.fields)).toEqual(
      [1, 2, 3].map((n) => ({
        user_id: '7',
        is_home_screen: '1',
        content_type: '0',
        page_no: `${n}`,
      })),
    );
  });

  it('drops a reply for a tab left before it came, and asks nothing for a tab not chosen', async () => {
    // The held reply keeps the home request open while the tab changes, which fixes the order the
    // test is about.
    const held = heldReply();
    answer('get_music_section', held.answer);
    const mp = new MusicProvider();
    const home = mp.getSeactionList('1', '0', 1);
    // The steps of a tab change, taken while the home reply is still out: the new tab is chosen,
    // its spinner goes on, and the old rows are cleared.
    mp.chageTab(1);
    mp.setLoading();
    mp.clearTab();
    held.release(page([section(1, 'home')], 1, 1));
    await home;
    expect(mp.sectionList).toEqual([]);
    // The spinner belongs to the new tab by now, so the dropped home reply must not turn it off.
    expect(mp.loading).toBe(true);
    // The player's refresh of the home sections while the music tab shows.
    await mp.getSeactionList('1', '0', '1');
    // The one request is the held one from the start; the refresh for the home tab added none.
    expect(postsTo('get_music_section')).toHaveLength(1);
  });

  it('a refusal replaces the reply but keeps the list; a failure ends the flags', async () => {
    // Two replies for three requests: a good page, a refusal with status 400, and then a network
    // error from the empty queue.
    const replies: Response[] = [
      page([section(1, 'A')], 1, 2),
      HttpResponse.json({ status: 400, message: 'no' }),
    ];
    answer('get_music_section', () => replies.shift() ?? HttpResponse.error());
    const mp = new MusicProvider();
    await mp.getSeactionList('1', '0', 1);
    await mp.getSeactionList('1', '0', 2);
    // The refusal is stored as the last reply, yet its missing paging numbers do not overwrite the
    // current page, which stays at 1.
    expect([mp.sectionListModel.status, mp.sectionList.length, mp.sectionCurrentPage]).toEqual([
      400, 1, 1,
    ]);
    mp.setLoadMore(true);
    // Unlike a refusal, a failed request rejects to the caller. Both flags must be off by then, or
    // a spinner would stay with no request behind it.
    await expect(mp.getSeactionList('1', '0', 2)).rejects.toThrow();
    expect([mp.loading, mp.loadMore, mp.sectionList.length]).toEqual([false, false, 1]);
  });

  it('asks once for a page already on its way', async () => {
    const held = heldReply();
    answer('get_music_section', held.answer);
    const mp = new MusicProvider();
    const first = mp.getSeactionList('1', '0', 2);
    // Made before the first call is answered, for the same page and tab, so it has to join that
    // request. Both promises must still settle, or Promise.all below would hang.
    const second = mp.getSeactionList('1', '0', 2);
    held.release(page([section(5, 'E')], 2, 2));
    await Promise.all([first, second]);
    expect(postsTo('get_music_section')).toHaveLength(1);
    expect(mp.sectionList).toHaveLength(1);
  });
});

describe('ContentDetailProvider', () => {
  const episode = (id: number) => ({
    id,
    name: `E${id}`,
    episode_audio: `https://a.test/${id}.mp3`,
  });

  it('loads only the content its page shows, so a vote refresh never mixes contents', async () => {
    answer('get_episode_by_podcasts', () => page([episode(1), episode(2)], 1, 1));
    const cdp = new ContentDetailProvider();
    // No content has been shown yet, so this call must return without sending anything.
    await cdp.getEpisodeByPodcast('401', '1');
    expect(postsTo('get_episode_by_podcasts')).toHaveLength(0);
    cdp.showContent('401');
    await cdp.getEpisodeByPodcast('401', 1);
    await cdp.getEpisodeByPodcast('402', '1');
    await cdp.getEpisodeByRadio('401', '1');
    // Only '401' arrives, and once: the call before showContent and the call for '402' sent
    // nothing.
    expect(postsTo('get_episode_by_podcasts').map((p) => p.fields.podcasts_id)).toEqual(['401']);
    expect(cdp.podcastEpisodeList.map((e) => e.id)).toEqual([1, 2]);
    expect(cdp.radioEpisodeList).toEqual([]);
  });

  it('drops a reply that comes after its page was left', async () => {
    const held = heldReply();
    answer('get_radio_content', held.answer);
    const cdp = new ContentDetailProvider();
    cdp.showContent('501');
    const load = cdp.getEpisodeByRadio('501', 1);
    // Leaving the page while the reply is held. The undefined status checked further down shows
    // that the late reply was not even stored as a model, beyond its row being kept out of the
    // list.
    cdp.clearProvider();
    held.release(page([{ id: 9, title: 'late' }], 1, 1));
    await load;
    expect([cdp.radioEpisodeList.length, cdp.episodebyRadioModel.status, cdp.loading]).toEqual([
      0,
      undefined,
      false,
    ]);
  });

  it('reports a podcast with content type "1" and adds to watch later with the episode', async () => {
    answer('add_content_report', () => okList([]));
    answer('add_remove_watch_later', () => HttpResponse.json({ status: 400, message: 'Refused' }));
    const cdp = new ContentDetailProvider();
    await cdp.addContentReport('12', '401', 'Spam');
    await cdp.addremoveWatchLater('4', '401', '1003');
    // user_id is the signed-in user from Constant, while report_user_id is the first argument. The
    // content type is not passed in, so the holder supplies it.
    expect(postsTo('add_content_report')[0]?.fields).toEqual({
      user_id: '7',
      report_user_id: '12',
      content_id: '401',
      message: 'Spam',
      content_type: '1',
    });
    // The three arguments land in content_type, content_id and episode_id in that order; type '1'
    // comes from the holder. Fields not listed here are not checked.
    expect(postsTo('add_remove_watch_later')[0]?.fields).toMatchObject({
      content_type: '4',
      content_id: '401',
      episode_id: '1003',
      type: '1',
    });
    // The page reads the reply: a refusal is not a success.
    expect(cdp.addremoveWatchlaterModel.status).toBe(400);
  });
});

describe('SeeAllProvider and the label holders', () => {
  it('a see-all visit starts empty, whatever the last one left on its way', async () => {
    const held = heldReply();
    answer('get_music_section_detail', held.answer);
    const sp = new SeeAllProvider();
    // Asked for section 3 and left unanswered until the holder has been cleared, as when a visit
    // ends early.
    const old = sp.getSeactionDetail('3', 1);
    sp.clearProvider();
    held.release(page([{ id: 1 }], 1, 2));
    await old;
    expect(sp.sectionDetailList).toEqual([]);
    // Replaces the held answer for the same endpoint, so the second visit is answered at once.
    answer('get_music_section_detail', () => page([{ id: 4 }, { id: 5 }], 1, 2));
    await sp.getSeactionDetail('9', 1);
    expect(sp.sectionDetailList.map((r) => r.id)).toEqual([4, 5]);
    // The last request is the one to check, because the held one for section 3 is in the log too.
    expect(postsTo('get_music_section_detail').at(-1)?.fields).toEqual({
      user_id: '7',
      section_id: '9',
      page_no: '1',
    });
  });

  it('music by language pages through its label and keeps rows after a failed page', async () => {
    // One reply is queued, so the request for page 2 fails.
    const replies: Response[] = [page([{ id: 1 }, { id: 2 }], 1, 3)];
    answer('get_music_by_language', () => replies.shift() ?? HttpResponse.error());
    const holder = new GetMusicByLanguageProvider();
    await holder.getMusicbyLanguage('4', 1);
    // Switched on as before a further page; the failure has to switch it off again while the two
    // rows of page 1 stay.
    holder.setLoadMore(true);
    await expect(holder.getMusicbyLanguage('4', 2)).rejects.toThrow();
    expect([holder.musicList.length, holder.loadMore, holder.loading]).toEqual([2, false, false]);
    expect(postsTo('get_music_by_language')[0]?.fields).toEqual({
      user_id: '7',
      language_id: '4',
      page_no: '1',
    });
  });
});
