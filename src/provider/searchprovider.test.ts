/*
 * Tests the search holder mainly on overlapping requests: typing sends a new search before the
 * last is answered, and only the newest may set the result, the spinner or the failure. Held
 * replies let a test choose the order in which answers arrive, independent of the order of the
 * calls. A last test covers what saving to watch later posts.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, heldReply, postsTo, startFakeBackend } from '../testsupport/fakebackend';
import { FAILURE_KEY } from '../utils/actions';
import { Constant } from '../utils/constant';
import { SearchProvider } from './searchprovider';

startFakeBackend();

// The watch-later test signs in as '4'; without this reset the id could carry over to a search
// that expects user_id '0'.
beforeEach(() => {
  Constant.userID = undefined;
});

type Held = ReturnType<typeof heldReply>;

/** Each text gets its own held reply, whichever request reaches the backend first. */
function byText(replies: Record<string, Held>): void {
  // Replies are matched by the posted text and not by arrival, since two searches started back to
  // back may reach the backend in either order.
  answer('search_content', (posted) => {
    const held = replies[posted.fields.name ?? ''];
    if (!held) throw new Error(`unexpected search ${posted.fields.name}`);
    return held.answer(posted);
  });
}

function found(title: string): Response {
  return HttpResponse.json({ status: 200, message: 'ok', video: [{ id: 1, title }], music: [] });
}

describe('SearchProvider.getSearch', () => {
  it('posts the text as typed and the page type, and keeps the reply', async () => {
    answer('search_content', () => found('x'));
    const holder = new SearchProvider();
    // Two blanks go in and two blanks are posted: the holder neither trims the text nor skips the
    // request.
    await holder.getSearch('  ', '2');
    expect(postsTo('search_content')[0]?.fields).toEqual({ user_id: '0', name: '  ', type: '2' });
    expect([holder.searchModel.video?.[0]?.title, holder.loading]).toEqual(['x', false]);
  });

  it('drops a reply that an older text gets after a newer one went out', async () => {
    const older = heldReply();
    const newer = heldReply();
    const holder = new SearchProvider();
    byText({ a: older, ab: newer });
    const first = holder.getSearch('a', '1');
    const second = holder.getSearch('ab', '1');
    // The answers arrive in reverse: 'ab' is stored first, then 'a' comes in late and must not
    // replace it.
    newer.release(found('for ab'));
    await second;
    older.release(found('for a'));
    await first;
    expect(holder.searchModel.video?.[0]?.title).toBe('for ab');
    expect(holder.loading).toBe(false);
  });

  it('keeps the spinner while the newest is on its way, whatever older ones do', async () => {
    const older = heldReply();
    const newer = heldReply();
    const holder = new SearchProvider();
    byText({ a: older, ab: newer });
    const first = holder.getSearch('a', '1');
    const second = holder.getSearch('ab', '1');
    older.fail();
    // The older search has failed, yet its promise resolves: a failure that has been overtaken is
    // swallowed, while the newest one's rejects and sets `failed`.
    await first;
    expect([holder.loading, holder.failed]).toEqual([true, undefined]);
    newer.fail();
    await expect(second).rejects.toThrow();
    expect([holder.loading, holder.failed]).toEqual([false, FAILURE_KEY]);
  });

  it('a reset drops the search still on its way', async () => {
    const held = heldReply();
    const holder = new SearchProvider();
    answer('search_content', held.answer);
    const late = holder.getSearch('a', '1');
    // The reset comes before the release, so the late reply must leave the model fresh and must
    // not raise the spinner again.
    holder.clearProvider();
    held.release(found('late'));
    await late;
    expect([holder.searchModel.status, holder.loading]).toEqual([undefined, false]);
  });
});

describe('SearchProvider.addremoveWatchLater', () => {
  it('saves with the content type it is given', async () => {
    Constant.userID = '4';
    answer('add_remove_watch_later', () => HttpResponse.json({ status: 200, message: 'ok' }));
    // The caller gives only the content type and the id '17'; user, episode_id and type are filled
    // in below this call.
    const reply = await new SearchProvider().addremoveWatchLater('4', '17');
    expect(reply.status).toBe(200);
    expect(postsTo('add_remove_watch_later')[0]?.fields).toEqual({
      user_id: '4',
      content_type: '4',
      content_id: '17',
      episode_id: '0',
      type: '1',
    });
  });
});
