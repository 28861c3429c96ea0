/*
 * Exercises ReportReasonList directly, with a do-nothing notify callback, through paging, failure,
 * clearing and choosing. The last group then checks that three holders pass their own reason
 * members through to such a list. Replies come from the faked backend, and a held one lets a clear
 * overtake a request.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { answer, heldReply, okList, postsTo, startFakeBackend } from '../testsupport/fakebackend';
import { ContentDetailProvider } from './contentdetailprovider';
import { HomeProvider } from './homeprovider';
import { ReportReasonList } from './reportreasons';
import { ShortProvider } from './shortprovider';

startFakeBackend();

/**
 * Each reason reads 'r' plus its id, so a chosen row can be recognised by its text.
 */
const page = (ids: number[], current: number, total: number) =>
  okList(
    ids.map((id) => ({ id, reason: `r${id}` })),
    { total_rows: 9, total_page: total, current_page: current },
  );

const reasons = (list: ReportReasonList) => list.items.map((r) => r.id);

describe('the report-reason list', () => {
  it('pages on by id, and a failed further page keeps the rows and stops its spinners', async () => {
    const list = new ReportReasonList(() => {});
    answer('get_report_reason', () => page([1, 2], 1, 3));
    await list.load(1);
    answer('get_report_reason', () => page([2, 3], 2, 3));
    await list.load(2);
    list.setLoadMore(true);
    answer('get_report_reason', () => HttpResponse.error());
    await expect(list.load(3)).rejects.toThrow();
    expect(reasons(list)).toEqual([1, 2, 3]);
    // `load` lowers both spinners by itself, as `endFailedLoad` is not called here. The paging
    // numbers stay those of page 2, so page 3 is still the next one.
    expect([list.loading, list.loadMore, list.currentPage, list.totalPage]).toEqual([
      false,
      false,
      2,
      3,
    ]);
  });

  it('a reply that comes after a clear is dropped', async () => {
    const list = new ReportReasonList(() => {});
    const held = heldReply();
    answer('get_report_reason', held.answer);
    const late = list.load(1);
    // Waits until the request has reached the backend, so the clear meets a reply under way and
    // not a request still to be sent.
    await expect.poll(() => postsTo('get_report_reason').length).toBe(1);
    list.clear();
    held.release(page([1], 1, 1));
    await late;
    // `clear` leaves `reply` alone, so an undefined status shows that the late reply was never
    // stored.
    expect([reasons(list), list.reply.status]).toEqual([[], undefined]);
  });

  it('the chosen reason is its row while the row is there; a clear forgets it', async () => {
    const list = new ReportReasonList(() => {});
    answer('get_report_reason', () => page([4, 5], 1, 1));
    expect(list.chosen).toBeUndefined();
    await list.load(1);
    list.select(1, '5');
    expect(list.chosen?.reason).toBe('r5');
    list.clear();
    expect([list.chosen, list.isSelected, list.position, list.reasonId]).toEqual([
      undefined,
      false,
      0,
      '',
    ]);
    // A reason id is set again, but `chosen` looks up the row by position, and position 3 of an
    // emptied list has none.
    list.select(3, '9');
    expect(list.chosen).toBeUndefined();
  });

  it.each([
    ['the home feed', () => new HomeProvider()],
    ['the content detail page', () => new ContentDetailProvider()],
    ['shorts', () => new ShortProvider()],
  ])('%s reads its reasons and choice from its own list', async (_name, make) => {
    const holder = make();
    let notes = 0;
    holder.addListener(() => notes++);
    answer('get_report_reason', () => page([4], 1, 1));
    await holder.getReportReason(1);
    holder.selectReportReason(0, '4');
    // `toBe` asks for the very same array: the holder must expose its list's rows, not a copy that
    // could fall behind.
    expect(holder.reportReasonList).toBe(holder.reportReasons.items);
    expect([holder.reportReasonModel.status, holder.reasonId, notes > 0]).toEqual([200, '4', true]);
    holder.clearSelectReportReason();
    expect([holder.reportReasonList.length, holder.reasonId]).toEqual([0, '']);
  });
});
