/*
 * Drives GeneralProvider through settings and login requests against a fake backend and checks the
 * busy flag, the kept models and the number of notifications. A test installs the answer for a
 * path, calls the holder, then reads both the holder and the posts recorded for that path. A held
 * answer lets the state be read in mid-request. Constant.userID is shared state, so it is put back
 * before each test.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, heldReply, okList, postsTo, startFakeBackend } from '../testsupport/fakebackend';
import { Constant } from '../utils/constant';
import { GeneralProvider } from './generalprovider';

startFakeBackend();

beforeEach(() => {
  Constant.userID = undefined;
});

/**
 * The count comes back as a function because a plain number would be frozen at 0 when returned.
 */
function counted(holder: GeneralProvider): { count: () => number } {
  let n = 0;
  holder.addListener(() => n++);
  return { count: () => n };
}

describe('GeneralProvider', () => {
  it('starts empty, with three empty ad models', () => {
    const holder = new GeneralProvider();
    expect(holder.loading).toBe(false);
    expect(holder.generalsettingModel.result).toBeUndefined();
    expect(holder.loginModel.result).toBeUndefined();
    for (const ads of [holder.bannerAdModel, holder.interstialAdModel, holder.rewardAdModel]) {
      expect(ads.toJson()).toEqual({ status: null, message: null, result: [] });
    }
  });

  it('loads the settings: loading while under way, then the rows and one notification', async () => {
    const held = heldReply();
    answer('general_setting', held.answer);
    const holder = new GeneralProvider();
    const notes = counted(holder);
    const loading = holder.getGeneralsetting();
    expect(holder.loading).toBe(true);
    // The flag is set before the first await but nobody is told, so a listener hears of the load
    // only once it has ended.
    expect(notes.count()).toBe(0);
    held.release(okList([{ id: 1, key: 'app_name', value: 'Velmora' }]));
    await loading;
    expect(holder.loading).toBe(false);
    expect(notes.count()).toBe(1);
    expect(holder.generalsettingModel.result?.map((r) => [r.key, r.value])).toEqual([
      ['app_name', 'Velmora'],
    ]);
    expect(postsTo('general_setting')[0]?.fields).toEqual({});
  });

  // The third case is a successful HTTP reply with no "result" key, and it must reject like the
  // other two.
  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['an HTTP error', () => HttpResponse.json({ status: 500 }, { status: 500 })],
    ['a reply without rows', () => HttpResponse.json({ status: 200, message: 'ok' })],
  ])(
    'on %s the error reaches the caller, loading stays set and the old model stays',
    async (_, reply) => {
      const holder = new GeneralProvider();
      answer('general_setting', () => okList([{ id: 1, key: 'a', value: 'b' }]));
      await holder.getGeneralsetting();
      // A good load comes first so that toBe can prove the very same model object survives.
      const before = holder.generalsettingModel;
      const notes = counted(holder);
      answer('general_setting', reply);
      await expect(holder.getGeneralsetting()).rejects.toThrow();
      expect(holder.loading).toBe(true);
      expect(holder.generalsettingModel).toBe(before);
      expect(notes.count()).toBe(0);
    },
  );

  it('sends the login and keeps its reply', async () => {
    answer('login', () => okList([{ id: 7, email: 'a@b.c', channel_id: 'ch7' }]));
    const holder = new GeneralProvider();
    const notes = counted(holder);
    await holder.login('a@b.c', '1', 'token');
    // toMatchObject lets the post carry further fields.
    expect(postsTo('login')[0]?.fields).toMatchObject({
      email: 'a@b.c',
      device_type: '1',
      device_token: 'token',
    });
    expect(holder.loginModel.result?.[0]?.id).toBe(7);
    expect(holder.loading).toBe(false);
    expect(notes.count()).toBe(1);
  });
});
