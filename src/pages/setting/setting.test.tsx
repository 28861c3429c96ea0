/*
 * Renders the settings page inside a NavigatorView and drives it through the DOM while a faked
 * backend answers its requests. Cases set their replies with answer(), and Constant.userID for a
 * signed-in user, before showSetting, because the page starts its requests as it mounts. The
 * checks read the rows drawn, the posts the backend received and the names on the route stack. The
 * navigator, Constant and localStorage are shared by the whole module, so state left by one case
 * has to be cleared or replaced before the next.
 */
import { HttpResponse } from 'msw';
// The settings tab with its holders over a faked backend; the pages it opens stand in as
// markers.

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigatorview';
import { Registry, RegistryContext } from '../../platform/registry';
import { ProfileProvider } from '../../provider/profileprovider';
import { SettingProvider } from '../../provider/settingprovider';
import { withEnglish } from '../../testsupport/english';
import { answer, okList, postsTo, startFakeBackend } from '../../testsupport/fakebackend';
import { withPhoneLayout } from '../../testsupport/layout';
import { withoutPictures } from '../../testsupport/nopictures';
import { Constant } from '../../utils/constant';
import { resetSharedPreForTests, SharedPre } from '../../utils/sharedpre';

// Vitest lifts these mocks above the imports, so the markers are in place before the settings page
// loads what it opens.
vi.mock('../login/login', () => ({ Login: () => <p>sign-in page</p> }));
vi.mock('../commonpage/commonpage', () => ({
  // The address goes into data-url and the title into the text, so a case can check both from the
  // DOM.
  Commonpage: ({ url, title }: { url: string; title: string }) => (
    <p data-url={url}>{`page ${title}`}</p>
  ),
}));

const { Setting } = await import('./setting');

startFakeBackend();

withEnglish();
withPhoneLayout();

// Pictures never come: a page icon that cannot be fetched shows its placeholder.
withoutPictures();

/**
 * page(2) has the title "Page 2" and an address ending in 2, so a row and the page it opens can be
 * matched by number.
 */
const page = (n: number) => ({
  page_name: `p${n}`,
  title: `Page ${n}`,
  url: `https://pages.example/${n}`,
  icon: null,
});

// Cases start as a guest; those about a signed-in user set the id themselves.
beforeEach(() => {
  localStorage.clear();
  resetSharedPreForTests();
  Constant.userID = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  Constant.userID = undefined;
});

/**
 * The push replaces the routes an earlier case left, so stack checks start from "bottombar" alone.
 * The new Registry keeps one case's providers out of the next.
 */
function showSetting(): void {
  appNavigator.pushAndRemoveUntilEmpty(() => <Setting />, { name: 'bottombar' });
  render(
    <RegistryContext.Provider value={new Registry([ProfileProvider, SettingProvider])}>
      <NavigatorView navigator={appNavigator} />
    </RegistryContext.Provider>,
  );
}

/**
 * Shortcuts and account rows carry the class setting-item too; the .setting-pages ancestor leaves
 * them out.
 */
const pageRows = () =>
  [...document.querySelectorAll('.setting-pages .setting-item')].map((row) => row.textContent);
const routeNames = () => appNavigator.routes.map((route) => route.name);

describe('the settings tab', () => {
  it.each([
    [0, []],
    [1, ['Page 1']],
    [3, ['Page 1', 'Page 2', 'Page 3']],
  ])('lists one row per page: %i page(s)', async (count, titles) => {
    answer('get_pages', () => okList(Array.from({ length: count }, (_, i) => page(i + 1))));
    showSetting();
    // With 0 pages the row list is empty before the reply as well, so the post is awaited first to
    // prove that the pages were asked for.
    await waitFor(() => expect(postsTo('get_pages')).toHaveLength(1));
    await waitFor(() => expect(pageRows()).toEqual(titles));
  });

  it('draws only the rows in view of a very long list of pages', async () => {
    answer('get_pages', () => okList(Array.from({ length: 10_000 }, (_, i) => page(i + 1))));
    showSetting();
    await waitFor(() => expect(pageRows()[0]).toBe('Page 1'));
    // A loose bound: a view 800 high holds about 16 rows of 52, plus 6 spare at an end, far below
    // both 40 and 10,000.
    expect(pageRows().length).toBeLessThan(40);
  });

  it('a failed list of pages shows the failure with Retry, which brings the rows', async () => {
    answer('get_pages', () => HttpResponse.error());
    showSetting();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The good reply is set before the click, so the retried request already meets it.
    answer('get_pages', () => okList([page(1)]));
    fireEvent.click(retry);
    await waitFor(() => expect(pageRows()).toEqual(['Page 1']));
  });

  it('a page without an icon shows the page icon, not a broken picture', async () => {
    answer('get_pages', () => okList([{ ...page(1), icon: '' }]));
    showSetting();
    await screen.findByText('Page 1');
    const row = document.querySelector('.setting-pages .setting-item') as HTMLElement;
    await waitFor(() => expect(row.querySelector('[data-state="failed"]')).not.toBeNull());
    expect(row.innerHTML).toContain('ic_page.png');
  });

  it('a page row opens that page with its address and title', async () => {
    answer('get_pages', () => okList([page(1), page(2)]));
    showSetting();
    await screen.findByText('Page 2');
    fireEvent.click(screen.getByText('Page 2'));
    await waitFor(() => expect(routeNames()).toEqual(['bottombar', 'commonpage']));
    expect((await screen.findByText('page Page 2')).dataset.url).toBe('https://pages.example/2');
  });

  it('a guest: no profile request, no tile, no delete row, and "login" opens the sign-in page', async () => {
    answer('get_pages', () => okList([page(1)]));
    showSetting();
    await screen.findByText('Page 1');
    // Pages are requested after the profile step, so once "Page 1" is drawn a profile request
    // would already have been recorded.
    expect(postsTo('get_profile')).toEqual([]);
    expect(document.querySelector('.setting-profile')).toBeNull();
    expect(document.querySelector('[data-label="deleteaccount"]')).toBeNull();
    fireEvent.click(screen.getByText('Login'));
    await waitFor(() => expect(routeNames()).toEqual(['bottombar', 'login']));
  });

  // The two replies reach "N/A" differently: an empty list has no first row to read, while a null
  // e-mail is replaced by the || fallback.
  it.each([
    ['the profile has no rows', () => okList([])],
    ['its first row has no e-mail', () => okList([{ id: 7, email: null }])],
  ])('the tile shows "N/A" when %s', async (_, reply) => {
    Constant.userID = '7';
    // The replies carry no name; the tile takes it from the saved preferences.
    await new SharedPre().save('fullname', 'Ann Lee');
    answer('get_profile', reply);
    showSetting();
    // The pages post goes out only after getprofile has finished, so "N/A" is judged after the
    // reply and not merely before it.
    await waitFor(() => expect(postsTo('get_pages')).toHaveLength(1));
    expect(document.querySelector('.setting-profile-name')?.textContent).toBe('Ann Lee');
    expect(document.querySelector('.setting-profile-email')?.textContent).toBe('N/A');
  });

  it('a signed-in user gets the tile once the profile comes, then the pages', async () => {
    Constant.userID = '7';
    await new SharedPre().save('fullname', 'Ann Lee');
    answer('get_profile', () => okList([{ id: 7, email: 'ann@example.com' }]));
    answer('get_pages', () => okList([page(1)]));
    showSetting();
    await screen.findByText('ann@example.com');
    expect(postsTo('get_profile')[0]?.fields).toEqual({ user_id: '7', to_user_id: '7' });
    expect(document.querySelector('[data-label="deleteaccount"]')).not.toBeNull();
    expect(document.querySelector('[data-label="logout"]')).not.toBeNull();
  });

  it('a failed profile request leaves the pages as they were', async () => {
    Constant.userID = '7';
    // The page logs the failed chain through console.error; the spy keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer('get_profile', () => new Response(null, { status: 500 }));
    showSetting();
    await waitFor(() => expect(postsTo('get_profile')).toHaveLength(1));
    // A missing request gives nothing to wait for, so 50 ms are left in which a late one could
    // still show up.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(postsTo('get_pages')).toEqual([]);
  });
});
