/*
 * Renders CommentRow in its four places and checks what differs between them: the row's class,
 * which name is shown and which delete control appears. The record carries a different channel
 * name and full name, so the text found tells which one the row chose.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withoutPictures } from '../testsupport/nopictures';
import { type CommentPlace, CommentRow } from './commentrow';

withoutPictures();

afterEach(() => {
  cleanup();
});

const record = { id: 9, image: '', comment: 'Nice one', channelName: 'Chan', fullName: 'Full' };

describe('CommentRow', () => {
  // Columns are place, row class, expected name and delete selector. Both shorts places share one
  // selector because they draw the same DeleteControl.
  it.each<[CommentPlace, string, string, string]>([
    ['detail', 'detail-comment', 'Chan', '.detail-delete'],
    ['detailreply', 'detail-reply-row', 'Full', '.detail-reply-delete'],
    ['short', 'short-comment-row', 'Chan', '.short-comment-delete'],
    ['shortreply', 'short-reply-row', 'Full', '.short-comment-delete'],
  ])('%s: its class, its name, and a delete control on own rows only', (place, row, name, del) => {
    const onDelete = vi.fn();
    const { container, rerender } = render(
      <CommentRow place={place} record={record} own busy={false} onDelete={onDelete} />,
    );
    const shown = container.querySelector(`.${row}`);
    expect(shown?.getAttribute('data-id')).toBe('9');
    expect(shown?.textContent).toContain(name);
    expect(shown?.textContent).toContain('Nice one');
    const control = container.querySelector(del);
    expect(control).not.toBeNull();
    fireEvent.click(control as Element);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Rerendering the same row with only `own` changed shows that ownership alone removes the
    // control.
    rerender(
      <CommentRow place={place} record={record} own={false} busy={false} onDelete={onDelete} />,
    );
    expect(container.querySelector(del)).toBeNull();
  });

  it.each<CommentPlace>(['detailreply', 'shortreply'])(
    '%s: a reply without a full name shows its channel name',
    (place) => {
      // An empty full name, not just a missing one, must fall back to the channel name.
      const { container } = render(
        <CommentRow
          place={place}
          record={{ ...record, fullName: '' }}
          own={false}
          busy={false}
          onDelete={() => {}}
        />,
      );
      expect(container.textContent).toContain('Chan');
      expect(container.textContent).not.toContain('Full');
    },
  );

  it('a row being deleted takes no second tap', () => {
    const onDelete = vi.fn();
    const { container } = render(
      <CommentRow place="detail" record={record} own busy onDelete={onDelete} />,
    );
    // The busy button stays in the page and is only marked aria-disabled, so the click does reach
    // it; it is ignored because BusyButton passes on no handler while busy.
    fireEvent.click(container.querySelector('.detail-delete') as Element);
    expect(onDelete).not.toHaveBeenCalled();
  });
});
