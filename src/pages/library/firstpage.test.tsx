/*
 * Checks, for seven list pages, that an unanswered first request shows placeholders and that the
 * empty state waits for a reply without rows. Each case holds back the reply of the page's
 * endpoint, mounts the page in a navigator of its own, looks at the document while the request is
 * pending, then releases an empty list. A mutation observer runs alongside, because an empty state
 * that came and went between two looks would otherwise be missed.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigatorview';
import { Registry, RegistryContext } from '../../platform/registry';
import { appHolders } from '../../provider/registrations';
import { withEnglish } from '../../testsupport/english';
import { answer, heldReply, okList, startFakeBackend } from '../../testsupport/fakebackend';
import { withPhoneLayout } from '../../testsupport/layout';
import { Constant } from '../../utils/constant';
import { AllContent } from '../allcontent/allcontent';
import { History } from '../history/history';
import { LikeVideos } from '../likevideos/likevideos';
import { MyPlayList } from '../myplaylist/myplaylist';
import { NotificationPage } from '../notificationpage/notificationpage';
import { PlaylistContent } from '../playlistcontent/playlistcontent';
import { WatchLater } from '../watchlater/watchlater';

startFakeBackend();
withEnglish();
withPhoneLayout();

/**
 * Each entry gives the label that fills %s in the test name, the endpoint whose reply is held, and
 * a function that builds the page once the navigator draws it.
 */
const PAGES: [string, string, () => ReactNode][] = [
  ['watch later', 'get_watch_later_content', () => <WatchLater />],
  ['history', 'get_content_to_history', () => <History />],
  ['liked videos', 'get_like_content', () => <LikeVideos />],
  ['my playlists', 'get_content_by_channel', () => <MyPlayList />],
  [
    'playlist content',
    'get_playlist_content',
    () => <PlaylistContent playlistId="601" title="Mine" />,
  ],
  ['notifications', 'get_notification', () => <NotificationPage />],
  ['the add-items picker', 'get_content_to_playlist', () => <AllContent playlistId="601" />],
];

// Every empty state the page drew, also one replaced within the same task.
function watchEmptyState(): { seen: () => boolean; stop: () => void } {
  let seen = false;
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        // An added node can be the empty state itself or a larger subtree holding it, and
        // querySelector alone looks only at descendants.
        if (node instanceof Element && (node.matches('.no-data') || node.querySelector('.no-data')))
          seen = true;
      }
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return {
    // Observer callbacks run as microtasks, so the direct query covers an empty state whose record
    // has not been delivered yet.
    seen: () => seen || document.querySelector('.no-data') !== null,
    stop: () => observer.disconnect(),
  };
}

function show(page: () => ReactNode) {
  const registry = new Registry(appHolders);
  const navigator = new AppNavigator();
  // Pushed before the render, so the page is in the first draw and the placeholder can be checked
  // without waiting.
  navigator.push(page, { name: 'library' });
  return render(
    <RegistryContext.Provider value={registry}>
      <NavigatorView navigator={navigator} />
    </RegistryContext.Provider>,
  );
}

beforeEach(() => {
  Constant.userID = '1';
  Constant.channelID = 'ch0001';
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  Constant.userID = undefined;
  Constant.channelID = undefined;
});

describe('a library page before its first reply', () => {
  it.each(PAGES)(
    '%s shows its placeholders, and the empty state only after an empty reply',
    async (_name, endpoint, page) => {
      const held = heldReply();
      // The held answer and the observer are both in place before the page mounts, or its first
      // request and first draw could slip past them.
      answer(endpoint, held.answer);
      const empty = watchEmptyState();
      try {
        show(page);
        expect(document.querySelector('.library-placeholder')).not.toBeNull();
        // Real time passes here so that effects and observer callbacks run while the reply is
        // still held.
        await new Promise((done) => setTimeout(done, 30));
        expect(document.querySelector('.library-placeholder')).not.toBeNull();
        expect(empty.seen()).toBe(false);
        held.release(okList([], { total_rows: 0, total_page: 0, current_page: 1 }));
        await waitFor(() => expect(document.querySelector('.no-data')).not.toBeNull());
        expect(document.querySelector('.library-placeholder')).toBeNull();
      } finally {
        // Runs after a failed expectation too, so the observer does not live on into the next
        // case.
        empty.stop();
      }
    },
  );
});
