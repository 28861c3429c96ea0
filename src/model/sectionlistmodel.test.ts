/*
 * Checks how the audio tab's sections, their items and the items' episode previews are read,
 * written back and rejected. Most cases start at `SectionListModel.fromJson`, so they also cover
 * the nesting and the path in an error message; the others read a single `Datum`.
 * `SectionDetailModel` appears only to contrast its looser image list.
 */
import { describe, expect, it } from 'vitest';
import { SectionDetailModel } from './sectiondetailmodel';
import { Datum, EpisodeArray, SectionListModel } from './sectionlistmodel';

const section = { id: 3, title: 'Top', screen_layout: 'square', view_all: 1 };

describe('SectionListModel', () => {
  it.each([
    ['without "data"', section],
    ['with "data" null', { ...section, data: null }],
  ])('reads a section %s as one with no items', (_, json) => {
    const read = SectionListModel.fromJson({ status: 200, result: [json] }).result?.[0];
    expect(read?.data).toEqual([]);
    expect(read?.viewAll).toBe(1);
    // An absent or null "data" is written back as `[]`, so the output differs from the input here.
    expect(read?.toJson().data).toEqual([]);
  });

  it('reads an item without previews or images with empty lists, and writes them so', () => {
    const item = Datum.fromJson({ id: 1 });
    expect(item.episodeArray).toEqual([]);
    expect(item.playlistImage).toEqual([]);
    expect(item.toJson()).toMatchObject({ episode_array: [], playlist_image: [] });
  });

  it('reads nested items and previews as their classes, named by their path on failure', () => {
    const model = SectionListModel.fromJson({
      status: 200,
      result: [{ ...section, data: [{ id: 7, episode_array: [{ id: 1, name: 'E1' }] }] }],
    });
    const item = model.result?.[0]?.data?.[0];
    expect(item).toBeInstanceOf(Datum);
    expect(item?.episodeArray?.[0]).toBeInstanceOf(EpisodeArray);
    // The innermost `[]` stands where a preview belongs. A list is also an object to `typeof`, so
    // this guards against a list passing as a record.
    expect(() =>
      SectionListModel.fromJson({ result: [{ data: [{ episode_array: [[]] }] }] }),
    ).toThrow('SectionListModel.result[0].data[0].episode_array[0]: expected object, got list');
  });

  it('fails an item image that is no text, which a see-all record takes as it comes', () => {
    // One input goes to both models: the section item reads its images with `listOf(text)` and
    // stops at index 1, while the see-all record keeps the number 5.
    const images = ['a.jpg', 5];
    expect(() =>
      SectionListModel.fromJson({ result: [{ data: [{ playlist_image: images }] }] }),
    ).toThrow('SectionListModel.result[0].data[0].playlist_image[1]: expected text, got number 5');
    const detail = SectionDetailModel.fromJson({ result: [{ playlist_image: images }] });
    expect(detail.result?.[0]?.playlistImage).toEqual(images);
  });

  it('maps an item to its toJson object, previews as four-key objects', () => {
    const item = Datum.fromJson({
      id: 7,
      episode_array: [{ id: 1, name: 'E1', portrait_img: 'p', description: 'd', extra: 1 }],
      playlist_image: ['a.jpg'],
    });
    const map = item.toMap();
    expect(JSON.stringify(map)).toBe(JSON.stringify(item.toJson()));
    // The input's `extra` is gone because `EpisodeArray` declares four fields and only those are
    // written.
    expect(map.episode_array).toEqual([{ id: 1, name: 'E1', portrait_img: 'p', description: 'd' }]);
  });
});
