/*
 * Runs a SettingProvider against the fake backend and checks what it posts, keeps and throws. A
 * reply is registered by endpoint name before the holder is called, then the recorded posts, the
 * model or the notification count is compared.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { answer, okList, postsTo, startFakeBackend } from '../testsupport/fakebackend';
import { Constant } from '../utils/constant';
import { SettingProvider } from './settingprovider';

startFakeBackend();

// The user id is shared by the whole module, so the '7' of the logout test must not reach a later
// one.
afterEach(() => {
  Constant.userID = undefined;
});

const page = (n: number) => ({
  page_name: `page-${n}`,
  title: `Page ${n}`,
  url: `https://pages.example/${n}`,
  icon: `https://pages.example/${n}.svg`,
});

/**
 * Hands back a function because the count is read after the awaited call; returning `n` itself
 * would freeze it at 0.
 */
function notes(holder: SettingProvider): () => number {
  let n = 0;
  holder.addListener(() => n++);
  return () => n;
}

describe('SettingProvider', () => {
  it('posts "get_pages" with an empty body, keeps every page in reply order and notifies', async () => {
    answer('get_pages', () => okList([page(1), page(2), page(3)]));
    const holder = new SettingProvider();
    const count = notes(holder);
    await holder.getPages();
    expect(postsTo('get_pages')).toEqual([{ path: 'get_pages', fields: {} }]);
    expect(holder.getpagesModel.result?.map((row) => row.title)).toEqual([
      'Page 1',
      'Page 2',
      'Page 3',
    ]);
    expect(count()).toBe(1);
  });

  it('keeps the previous list when the next request fails', async () => {
    const holder = new SettingProvider();
    answer('get_pages', () => okList([page(1)]));
    await holder.getPages();
    // The model is assigned only once the request resolves, so this rejection leaves page 1 in
    // place.
    answer('get_pages', () => HttpResponse.error());
    await expect(holder.getPages()).rejects.toThrow();
    expect(holder.getpagesModel.result?.map((row) => row.url)).toEqual(['https://pages.example/1']);
  });

  it('"logout" sends the signed-in user id and notifies on status 200', async () => {
    Constant.userID = '7';
    answer('logout', () => HttpResponse.json({ status: 200, message: 'ok' }));
    const holder = new SettingProvider();
    const count = notes(holder);
    await holder.getLogout();
    expect(postsTo('logout')[0]?.fields).toEqual({ user_id: '7' });
    expect(count()).toBe(1);
  });

  // Unlike `getPages`, `getLogout` has no `finally`: a throw skips its notification.
  it.each([
    ['a lost request', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ status: 400, message: 'no' })],
    ['a reply without a status', () => HttpResponse.json({})],
  ])('%s reaches the caller without a notification', async (_, reply) => {
    answer('logout', reply);
    const holder = new SettingProvider();
    const count = notes(holder);
    await expect(holder.getLogout()).rejects.toThrow();
    expect(count()).toBe(0);
  });
});
