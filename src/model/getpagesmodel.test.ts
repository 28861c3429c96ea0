/*
 * Shows that a page lacking one text field is still read.
 */
import { describe, expect, it } from 'vitest';
import { GetpagesModel } from './getpagesmodel';

describe('GetpagesModel', () => {
  it('reads a page without "icon" with the icon absent, and writes it as null', () => {
    const page = GetpagesModel.fromJson({
      status: 200,
      result: [{ page_name: 'about', title: 'About us', url: 'https://x/about' }],
    }).result?.[0];
    expect(page?.title).toBe('About us');
    // Absent is undefined on the record but null once written, so the key itself stays in the
    // output.
    expect(page?.icon).toBeUndefined();
    expect(page?.toJson()).toEqual({
      page_name: 'about',
      title: 'About us',
      url: 'https://x/about',
      icon: null,
    });
  });
});
