/*
 * Feeds plain objects to `SearchModel.fromJson` and checks what comes out: the lists, the text
 * written back, or the message thrown. Between them the cases cover absent and null lists, untyped
 * lists, malformed values and the two typed lists. No backend or shared state is involved, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Music, SearchModel, Video } from './searchmodel';
import { Result as VideoListResult } from './videolistmodel';

describe('SearchModel', () => {
  it('reads a reply of status and message only with six empty lists', () => {
    const model = SearchModel.fromJson({ status: 200, message: 'ok' });
    expect([
      model.result,
      model.video,
      model.channel,
      model.music,
      model.podcast,
      model.radio,
    ]).toEqual([[], [], [], [], [], []]);
  });

  it('keeps untyped lists as they came and writes them back unchanged', () => {
    const json = {
      status: 200,
      message: 'ok',
      result: [{ any: 'thing' }],
      video: [],
      channel: [1, 'x', null],
      music: [],
      podcast: [[2]],
      radio: [false],
    };
    // Comparing text instead of objects pins the key order too, so the literal above must list its
    // keys in the order the model declares its fields.
    expect(JSON.stringify(SearchModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    ['a null video', { video: [null] }, 'SearchModel.video[0]: expected object, got null'],
    [
      'a music id as text',
      { music: [{ id: '3' }] },
      'SearchModel.music[0].id: expected integer, got string "3"',
    ],
    ['a channel list that is text', { channel: 'x' }, 'SearchModel.channel: expected list'],
    ['status as text', { status: '200' }, 'SearchModel.status: expected integer'],
  ])('fails on %s', (_, json, message) => {
    // `toThrow` with a string looks for it anywhere in the message, so the shorter expectations
    // leave open what follows them.
    expect(() => SearchModel.fromJson(json)).toThrow(message);
  });

  it('reads "video": null as an empty list', () => {
    expect(SearchModel.fromJson({ video: null }).video).toEqual([]);
  });

  it('reads typed lists as their own classes and writes music without a user as null', () => {
    const model = SearchModel.fromJson({ video: [{ id: 1 }], music: [{ id: 2, title: 'Tune' }] });
    expect(model.video?.[0]).toBeInstanceOf(Video);
    const music = model.music?.[0];
    expect(music).toBeInstanceOf(Music);
    expect(music?.userId).toBeUndefined();
    // The getter gives undefined, but both writers must give null: `JSON.stringify` drops an
    // undefined key and keeps a null one.
    expect(music?.toMap().user_id).toBeNull();
    expect(music?.toJson().user_id).toBeNull();
  });

  it('writes a video as a feed video of the same object would', () => {
    const json = { id: 5, title: 'Clip', channel_name: 'Chan', user_id: 8, stray: 1 };
    expect(JSON.stringify(Video.fromJson(json).toJson())).toBe(
      JSON.stringify(VideoListResult.fromJson(json).toJson()),
    );
  });
});
