import { beforeEach, describe, expect, it } from 'vitest';
import { answer, okList, postsTo, startFakeBackend } from '../testsupport/fakebackend';
import { Constant } from '../utils/constant';
import { DetailsProvider } from './detailsprovider';
import { ShortProvider } from './shortprovider';

startFakeBackend();

beforeEach(() => {
  Constant.userID = '1';
});

/** A thread of `total` replies, `size` a page, the newest last as the backend lists them. */
function repliesOf(total: number, size = 5, claimedPages?: number) {
  const pages = claimedPages ?? Math.ceil(total / size);
  return (pageNo: string) => {
    const current = Math.max(1, Number(pageNo));
    const from = (current - 1) * size;
    const ids = Array.from({ length: total }, (_, i) => 100 + i).slice(from, from + size);
    return okList(
      ids.map((id) => ({ id, comment: `r${id}`, user_id: 1 })),
      { total_rows: total, total_page: pages, current_page: current, more_page: current < pages },
    );
  };
}

interface Sheet {
  open(commentId: string): Promise<void>;
  send(text: string): Promise<unknown>;
  ids(): (number | undefined)[];
  firstPage: string;
  contentType: string;
}

function detailSheet(): Sheet {
  const holder = new DetailsProvider();
  return {
    async open(commentId) {
      await holder.storeReplayCommentId(commentId);
      await holder.getReplayComment(commentId, 1);
    },
    send: (text) => holder.getaddReplayComment('101', text, '7'),
    ids: () => holder.replayCommentItemList.map((row) => row.id),
    firstPage: '0',
    contentType: '1',
  };
}

function shortSheet(): Sheet {
  const holder = new ShortProvider();
  return {
    async open(commentId) {
      holder.storeReplayCommentId(commentId);
      await holder.getReplayComment(commentId, 1);
    },
    send: (text) => holder.getaddReplayComment('201', text, '7'),
    ids: () => holder.replayList.map((row) => row.id),
    firstPage: '1',
    contentType: '3',
  };
}

describe.each([
  ['the video reply sheet', detailSheet],
  ['the shorts reply sheet', shortSheet],
])('%s', (_, make) => {
  it('shows a reply just sent when the thread has more than one page', async () => {
    let total = 7;
    answer('get_reply_comment', (posted) => repliesOf(total)(posted.fields.page_no ?? '1'));
    answer('add_comment', () => {
      total = 8;
      return okList([]);
    });
    const sheet = make();
    await sheet.open('7');
    expect(sheet.ids()).toEqual([100, 101, 102, 103, 104]);
    await sheet.send('Me too');
    expect(sheet.ids()).toEqual([100, 101, 102, 103, 104, 105, 106, 107]);
    expect(postsTo('add_comment')[0]?.fields).toMatchObject({
      content_type: sheet.contentType,
      comment_id: '7',
      comment: 'Me too',
    });
    // The first page is asked for as before, then the pages after it.
    expect(postsTo('get_reply_comment').map((p) => p.fields.page_no)).toEqual([
      '1',
      sheet.firstPage,
      '2',
    ]);
  });

  it('stops reading on when a page adds no new row, however many pages are claimed', async () => {
    // Every page repeats the first page's rows under its own number.
    answer('get_reply_comment', (posted) => {
      const current = Math.max(1, Number(posted.fields.page_no));
      return okList(
        [1, 2].map((id) => ({ id, comment: `r${id}` })),
        { total_page: 500, current_page: current },
      );
    });
    const sheet = make();
    await sheet.open('7');
    await sheet.send('Again');
    expect(sheet.ids()).toEqual([1, 2]);
    const asked = postsTo('get_reply_comment').map((p) => p.fields.page_no);
    expect(asked).toEqual(['1', sheet.firstPage, '2']);
  });
});
