import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../utils/constant';
import { answer, heldReply, okList, postsTo, startFakeBackend } from './fakebackend';
import { HomeProvider } from './homeprovider';

startFakeBackend();

beforeEach(() => {
  Constant.userID = undefined;
});

describe('HomeProvider (shell part)', () => {
  it('setLoading sets both list flags and notifies', () => {
    const holder = new HomeProvider();
    let notes = 0;
    holder.addListener(() => notes++);
    holder.setLoading(true);
    expect([holder.categoryLoading, holder.videoLoading, notes]).toEqual([true, true, 1]);
    holder.setLoading(false);
    expect([holder.categoryLoading, holder.videoLoading, notes]).toEqual([false, false, 2]);
  });

  it('getprofile posts get_profile for the user, keeps nothing and notifies', async () => {
    Constant.userID = '12';
    const held = heldReply();
    answer('get_profile', held.answer);
    const holder = new HomeProvider();
    let notes = 0;
    holder.addListener(() => notes++);
    const request = holder.getprofile('12');
    expect(holder.loading).toBe(true);
    held.release(okList([{ id: 12, full_name: 'Ada' }]));
    await request;
    expect(postsTo('get_profile').map((p) => p.fields)).toEqual([
      { user_id: '12', to_user_id: '12' },
    ]);
    expect(holder.loading).toBe(false);
    expect(notes).toBe(1);
  });

  it('a failed profile request leaves the busy flag set and does not notify', async () => {
    answer('get_profile', () => HttpResponse.error());
    const holder = new HomeProvider();
    let notes = 0;
    holder.addListener(() => notes++);
    await expect(holder.getprofile('12')).rejects.toThrow();
    expect(holder.loading).toBe(true);
    expect(notes).toBe(0);
    holder.clearProvider();
    expect([holder.loading, holder.videoLoading, holder.categoryLoading, notes]).toEqual([
      false,
      false,
      false,
      0,
    ]);
  });
});
