/*
 * Drives the add-to-playlist sheet and its create-playlist dialog through the DOM against a fake
 * backend, and checks what is posted, what the user is told and what state is kept. Each test
 * opens the sheet over a host page with a state object that can outlive the sheet, so a second
 * opening can be given the same one. Some replies are held back, which lets a test look at the
 * screen while a request is on its way and then release the answer. The messages are read from the
 * snack bar and toast slots, not from the page.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigatorview';
import { snackbarSlot } from '../../platform/snackbar';
import { toastSlot } from '../../platform/toast';
import { forgetPlaylistSheets } from '../../provider/addtoplayliststate';
import { withEnglish } from '../../testsupport/english';
import {
  answer,
  heldReply,
  okList,
  postsTo,
  startFakeBackend,
} from '../../testsupport/fakebackend';
import { scrollToEnd, withPhoneLayout } from '../../testsupport/layout';
import { FAILURE_KEY } from '../../utils/actions';
import { Constant } from '../../utils/constant';
import { type AddToPlaylistOptions, AddToPlaylistState, showAddToPlaylist } from './addtoplaylist';

startFakeBackend();
withEnglish();
withPhoneLayout();

/**
 * A function, so that each request gets a reply of its own; a reply's body can be read only once.
 */
const playlists = () =>
  okList([{ id: 601, title: 'Road' }], { total_rows: 1, total_page: 1, current_page: 1 });

function open(options: AddToPlaylistOptions = {}) {
  const navigator = new AppNavigator();
  navigator.push(() => <div className="host-page" />, { name: 'host' });
  render(<NavigatorView navigator={navigator} />);
  const state = options.state ?? new AddToPlaylistState();
  // The state is put in last, so the sheet uses the very object that open returns, also when the
  // caller gave none. The promise is not awaited, because the tests act while the sheet is open.
  void showAddToPlaylist(navigator, { contentId: '77', contentType: '4' }, { ...options, state });
  return { navigator, state };
}

const names = (navigator: AppNavigator) => navigator.routes.map((r) => r.name);
const click = (selector: string) =>
  fireEvent.click(document.querySelector(selector) as HTMLElement);

async function pick() {
  // The first opening loads the sheet's chunk.
  await waitFor(() => expect(document.querySelector('.addtoplaylist-row')).not.toBeNull(), {
    timeout: 4000,
  });
  click('.addtoplaylist-row');
}

beforeEach(() => {
  Constant.channelID = 'ch0001';
  // The slots are shared by the tests here, so a message left by one could satisfy the next one's
  // wait.
  snackbarSlot.hide();
  toastSlot.hide();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  answer('get_content_by_channel', playlists);
});

afterEach(async () => {
  cleanup();
  // Also puts back the scrollHeight getter that some tests replace on Element.prototype; left in
  // place, it could change when later tests load a second page.
  vi.restoreAllMocks();
  Constant.channelID = undefined;
  // Gives replies and timers still under way 20 ms to end before the next test sets its own
  // answers.
  await new Promise((done) => setTimeout(done, 20));
});

describe('the add-to-playlist sheet', () => {
  it("adds with the caller's content type; one tap sends one request", async () => {
    const held = heldReply();
    answer('add_remove_content_to_playlist', held.answer);
    const { state } = open();
    await pick();
    click('.addtoplaylist-add');
    // The sheet slides out while the add is on its way; a reopened sheet shows it busy.
    expect(state.busy.isBusy('addcontent')).toBe(true);
    held.release(HttpResponse.json({ status: 200, message: 'ok', result: [] }));
    await waitFor(() => expect(toastSlot.current?.value.message).toBe('Save to Playlist'));
    // One entry in the list means one request. The 77 and 4 come from open, 601 from the picked
    // row and ch0001 from Constant, while the episode is sent as '0'.
    expect(postsTo('add_remove_content_to_playlist').map((p) => p.fields)).toEqual([
      {
        channel_id: 'ch0001',
        playlist_id: '601',
        content_type: '4',
        content_id: '77',
        episode_id: '0',
        type: '1',
      },
    ]);
  });

  it.each([
    ['a good reply', 200, 'savetoplaylist'],
    ['a refusal', 400, 'Already there'],
  ])('to the snack bar: %s', async (_name, status, shown) => {
    // Both cases carry the same message, so the success shows that the backend's text is not used
    // for a status of 200, and the refusal that it is shown for 400.
    answer('add_remove_content_to_playlist', () =>
      HttpResponse.json({ status, message: 'Already there', result: [] }),
    );
    open({ outcome: 'snackbar' });
    await pick();
    click('.addtoplaylist-add');
    await waitFor(() => expect(snackbarSlot.current?.value).toBe(shown));
    expect(toastSlot.current).toBeNull();
  });

  it('says nothing for a page that has gone', async () => {
    const held = heldReply();
    answer('add_remove_content_to_playlist', held.answer);
    let shown = true;
    // isShown is a function, so the answer can change while the add is under way; the variable
    // turns false between the tap and the reply.
    open({ outcome: 'snackbar', isShown: () => shown });
    await pick();
    click('.addtoplaylist-add');
    shown = false;
    held.release(HttpResponse.json({ status: 200, message: 'ok', result: [] }));
    await waitFor(() => expect(postsTo('add_remove_content_to_playlist')).toHaveLength(1));
    // Nothing on screen marks the end of a reply that is ignored, so a fixed wait gives a wrong
    // message time to appear.
    await new Promise((done) => setTimeout(done, 20));
    expect(snackbarSlot.current).toBeNull();
  });

  it('a failed add says so and the sheet can be used again', async () => {
    answer('add_remove_content_to_playlist', () => HttpResponse.error());
    const { state, navigator } = open();
    await pick();
    click('.addtoplaylist-add');
    await waitFor(() => expect(snackbarSlot.current?.value).toBe(FAILURE_KEY));
    // The busy mark must be cleared on failure too, or this state would still be busy at the next
    // opening.
    expect(state.busy.isBusy('addcontent')).toBe(false);
    await waitFor(() => expect(names(navigator)).toEqual(['host']));
    // The pick survives for the next opening.
    void showAddToPlaylist(navigator, { contentId: '77', contentType: '4' }, { state });
    // The same state object carries the choice over, and the row is marked once the list has
    // loaded again.
    await waitFor(() =>
      expect(document.querySelector('.addtoplaylist-row')?.getAttribute('aria-selected')).toBe(
        'true',
      ),
    );
  });

  it('a failed list load ends the spinner and says so', async () => {
    answer('get_content_by_channel', () => HttpResponse.error());
    const { state } = open();
    await waitFor(() => expect(snackbarSlot.current?.value).toBe(FAILURE_KEY));
    // The loading mark has to end on failure; the sheet then shows its no-data view in place of
    // rows.
    expect(state.playlistLoading).toBe(false);
    await waitFor(() =>
      expect(document.querySelector('.addtoplaylist-sheet .no-data')).not.toBeNull(),
    );
  });
});

describe('each opening of the sheet', () => {
  // The text includes the number the row shows, so '1.Road' checks the place as well as the title.
  const rowTitles = () =>
    [...document.querySelectorAll('.addtoplaylist-row')].map((row) => row.textContent);
  const page1 = { total_rows: 2, total_page: 2, current_page: 1 };
  const page2 = { total_rows: 2, total_page: 2, current_page: 2 };
  const reopen = (navigator: AppNavigator, state: AddToPlaylistState) =>
    void showAddToPlaylist(navigator, { contentId: '77', contentType: '4' }, { state });

  it('lists afresh: the spinner, never the earlier rows, then only what the backend holds now', async () => {
    answer('get_content_by_channel', () =>
      okList(
        [
          { id: 601, title: 'Road' },
          { id: 602, title: 'Gone soon' },
        ],
        { total_rows: 2, total_page: 1, current_page: 1 },
      ),
    );
    const { navigator, state } = open();
    await waitFor(() => expect(rowTitles()).toEqual(['1.Road', '2.Gone soon']), { timeout: 4000 });
    // Picks 602, the playlist that the next list no longer holds.
    fireEvent.click(document.querySelectorAll('.addtoplaylist-row')[1] as HTMLElement);
    navigator.pop();
    await waitFor(() => expect(names(navigator)).toEqual(['host']));

    // The reply is held before reopening, so the second load stays unfinished while the spinner
    // and the absence of old rows are checked.
    const held = heldReply();
    answer('get_content_by_channel', held.answer);
    reopen(navigator, state);
    await waitFor(() =>
      expect(document.querySelector('.addtoplaylist-sheet [role="progressbar"]')).not.toBeNull(),
    );
    expect(rowTitles()).toEqual([]);
    held.release(okList([{ id: 601, title: 'Road' }], { total_rows: 1, total_page: 1 }));
    await waitFor(() => expect(rowTitles()).toEqual(['1.Road']));
    // The pick went with its playlist: nothing is marked and an add asks for a pick.
    expect(document.querySelector('.addtoplaylist-row[aria-selected="true"]')).toBeNull();
    // One load for each opening, both of page 1: reopening starts over and does not go on from an
    // earlier page.
    expect(postsTo('get_content_by_channel').map((p) => p.fields.page_no)).toEqual(['1', '1']);
    click('.addtoplaylist-add');
    await waitFor(() => expect(snackbarSlot.current?.value).toBe('pleaseelectyourplaylist'));
    expect(postsTo('add_remove_content_to_playlist')).toEqual([]);
  });

  it('a kept pick follows its playlist to its new place', async () => {
    const { navigator, state } = open();
    await pick();
    navigator.pop();
    await waitFor(() => expect(names(navigator)).toEqual(['host']));
    // Playlist 601 moves from first to second place, so a pick kept by position would now mark
    // 700.
    answer('get_content_by_channel', () =>
      okList(
        [
          { id: 700, title: 'New first' },
          { id: 601, title: 'Road' },
        ],
        { total_rows: 2, total_page: 1, current_page: 1 },
      ),
    );
    reopen(navigator, state);
    await waitFor(() => expect(rowTitles()).toEqual(['1.New first', '2.Road']));
    const chosen = document.querySelector('.addtoplaylist-row[aria-selected="true"]');
    expect(chosen?.textContent).toBe('2.Road');
  });

  it('a pick on a later page is not sent unseen: it waits unmarked until its page is back', async () => {
    answer('get_content_by_channel', ({ fields }) =>
      fields.page_no === '1'
        ? okList([{ id: 601, title: 'Road' }], { total_rows: 2, total_page: 2, current_page: 1 })
        : okList([{ id: 602, title: 'Far' }], { total_rows: 2, total_page: 2, current_page: 2 }),
    );
    const { navigator, state } = open();
    await waitFor(() => expect(rowTitles()).toEqual(['1.Road']), { timeout: 4000 });
    // The list holds more than it shows: only the user's scroll to its end brings page 2.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(1600);
    scrollToEnd(document.querySelector('.addtoplaylist-list') as HTMLElement);
    await waitFor(() => expect(rowTitles()).toEqual(['1.Road', '2.Far']));
    // Picks 602, which only page 2 holds; the next opening lists page 1 alone.
    fireEvent.click(document.querySelectorAll('.addtoplaylist-row')[1] as HTMLElement);
    navigator.pop();
    await waitFor(() => expect(names(navigator)).toEqual(['host']));

    reopen(navigator, state);
    await waitFor(() => expect(rowTitles()).toEqual(['1.Road']));
    expect(document.querySelector('.addtoplaylist-row[aria-selected="true"]')).toBeNull();
    click('.addtoplaylist-add');
    // An add with no marked row asks for a pick and posts nothing, even though 602 was chosen in
    // the earlier opening.
    await waitFor(() => expect(snackbarSlot.current?.value).toBe('pleaseelectyourplaylist'));
    expect(postsTo('add_remove_content_to_playlist')).toEqual([]);
  });

  // Each row gives page 2's reply, the rows expected after it and the message shown; undefined
  // means the snack bar stays empty.
  it.each([
    [
      'brings the next on its own',
      () => okList([{ id: 602, title: 'Far' }], page2),
      ['1.Road', '2.Far'],
      undefined,
    ],
    [
      'that is refused keeps the rows and says so',
      () => HttpResponse.json({ status: 400, message: 'Not now' }),
      ['1.Road'],
      'Not now',
    ],
  ])('a first page that does not fill the sheet: page 2 %s', async (_what, second, rows, said) => {
    answer('get_content_by_channel', ({ fields }) =>
      fields.page_no === '1' ? okList([{ id: 601, title: 'Road' }], page1) : second(),
    );
    // The rows hold no more than the view shows: the list stands at its end.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(800);
    open();
    // The test never scrolls, so the second request can only come from the list standing at its
    // end after page 1.
    await waitFor(() => expect(postsTo('get_content_by_channel')).toHaveLength(2), {
      timeout: 4000,
    });
    await waitFor(() => expect(rowTitles()).toEqual(rows));
    // An empty slot reads as undefined through the optional chain, which matches the first case.
    expect(snackbarSlot.current?.value).toBe(said);
    expect(document.querySelector('.addtoplaylist-add')).not.toBeNull();
  });

  it('after a sign-out nothing of the account is left, and its reply on the way is dropped', async () => {
    const { navigator, state } = open();
    await pick();
    // Gives the title and privacy values other than those expected after the reset, so the check
    // below has something to show.
    state.playlistTitleController.value = 'Half typed';
    state.selectPrivacy(2);
    navigator.pop();
    await waitFor(() => expect(names(navigator)).toEqual(['host']));
    const late = heldReply();
    answer('get_content_by_channel', late.answer);
    // Started before the sign-out and left hanging on the held reply; awaiting it later makes sure
    // the reply has been handled before the state is read.
    const loading = state.getcontentbyChannel('ch0001', 1);

    forgetPlaylistSheets();
    // A good reply with one row: had it been written to the state, rows would be 1 and the paging
    // 1 of 1.
    late.release(playlists());
    await loading;
    expect({
      rows: state.playlistList.length,
      reply: state.getContentbyChannelModel.status,
      pick: [state.isSelectPlaylist, state.playlistId, state.playlistPosition],
      paging: [state.playlistCurrentPage, state.playlistTotalPage],
      title: state.playlistTitleController.value,
      privacy: state.privacyType,
    }).toEqual({
      rows: 0,
      reply: undefined,
      pick: [false, '', undefined],
      paging: [undefined, undefined],
      title: '',
      privacy: 0,
    });
  });
});

describe('the create-playlist dialog', () => {
  async function openDialog(options: AddToPlaylistOptions = {}) {
    const made = open(options);
    await waitFor(() => expect(document.querySelector('.addtoplaylist-create')).not.toBeNull(), {
      timeout: 4000,
    });
    click('.addtoplaylist-create');
    await waitFor(() => expect(document.querySelector('.createplaylist-title')).not.toBeNull());
    fireEvent.input(document.querySelector('.createplaylist-title') as HTMLElement, {
      target: { value: 'Walks' },
    });
    fireEvent.click(screen.getByRole('radio', { name: 'public' }));
    return made;
  }

  it('a failed create says so, keeps the dialog and what was typed, and can be sent again', async () => {
    answer('create_playlist', () => HttpResponse.error());
    const { navigator, state } = await openDialog();
    click('.createplaylist-create');
    await waitFor(() => expect(snackbarSlot.current?.value).toBe(FAILURE_KEY));
    expect(names(navigator)).toContain('addtoplaylist-create-playlist');
    // The title must still be there, because the second tap sends it without typing again.
    expect(state.playlistTitleController.value).toBe('Walks');
    answer('create_playlist', () => HttpResponse.json({ status: 200, message: 'ok' }));
    click('.createplaylist-create');
    await waitFor(() => expect(snackbarSlot.current?.value).toBe('playlistcreatesuccsessfully'));
    expect(names(navigator)).not.toContain('addtoplaylist-create-playlist');
    expect(postsTo('create_playlist')).toHaveLength(2);
  });

  it('a second tap while the create is on its way sends nothing more', async () => {
    const held = heldReply();
    answer('create_playlist', held.answer);
    await openDialog();
    click('.createplaylist-create');
    // The second tap must fall while the first create is under way, and aria-busy is the sign of
    // that.
    await waitFor(() =>
      expect(document.querySelector('.createplaylist-create')?.getAttribute('aria-busy')).toBe(
        'true',
      ),
    );
    click('.createplaylist-create');
    held.release(HttpResponse.json({ status: 200, message: 'ok' }));
    await waitFor(() => expect(snackbarSlot.current?.value).toBe('playlistcreatesuccsessfully'));
    expect(postsTo('create_playlist')).toHaveLength(1);
  });

  it('closing first: the dialog goes before the request, and a refusal still shows', async () => {
    const held = heldReply();
    answer('create_playlist', held.answer);
    const { navigator } = await openDialog({ closeDialogFirst: true, outcome: 'snackbar' });
    click('.createplaylist-create');
    // Checked right after the tap, without waiting and with the reply still held, so the dialog
    // cannot have waited for the answer.
    expect(names(navigator)).not.toContain('addtoplaylist-create-playlist');
    held.release(HttpResponse.json({ status: 400, message: 'Name taken' }));
    // With the dialog gone, the snack bar is where the refusal can still be seen.
    await waitFor(() => expect(snackbarSlot.current?.value).toBe('Name taken'));
  });
});
