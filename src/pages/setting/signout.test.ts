/*
 * Runs signOut with real providers and preferences, while the backend, the sign-in service and the
 * audio player's controls are faked. The fakes and spies write their names into one shared list,
 * steps, so a single comparison shows both that each step ran and in which order. beforeEach fills
 * the preferences and ids and empties the list; a case may then change a reply, and calls
 * holders() for the two providers it passes to signOut.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAudioStack } from '../../platform/audio/audiostack';
import { AddToPlaylistState } from '../../provider/addtoplayliststate';
import { HomeProvider } from '../../provider/homeprovider';
import { ProfileProvider } from '../../provider/profileprovider';
import { SettingProvider } from '../../provider/settingprovider';
import { answer, postsTo, startFakeBackend } from '../../testsupport/fakebackend';
import { Constant } from '../../utils/constant';
import { resetSharedPreForTests, SharedPre } from '../../utils/sharedpre';

const steps: string[] = [];
/**
 * vi.mock is lifted above ordinary constants, so an object its factory uses has to be created
 * through vi.hoisted.
 */
const service = vi.hoisted(() => ({
  firebaseSignOut: vi.fn(),
  googleSignOut: vi.fn(),
}));

vi.mock('../../platform/signin/signin', () => ({
  signInService: async () => service,
}));

const { signOut } = await import('./signout');
// Signing out while the audio stack is loaded (a queue may be playing).
const { audioPlayer } = await loadAudioStack();

startFakeBackend();

/**
 * Keys a sign-out must erase, spelled as they are stored. They are saved before each case, so a
 * check for their absence cannot pass merely because they were never there.
 */
const REMOVED = [
  'userid',
  'fullname',
  'email',
  'mobilenumber',
  'image',
  'coverimage',
  'type',
  'desciption',
  'channelid',
  'channelname',
];
/**
 * Keys that must come through a sign-out with their values unchanged.
 */
const KEPT = ['devicetype', 'devicetoken', 'website', 'status', 'createat', 'updateat'];

beforeEach(async () => {
  // The failing cases make signOut log on purpose; that output is silenced here.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
  localStorage.clear();
  resetSharedPreForTests();
  const pre = new SharedPre();
  // Each key gets a value of its own, such as "type-value" for "type", so a mix-up between keys
  // would show.
  for (const key of [...REMOVED, ...KEPT]) await pre.save(key, `${key}-value`);
  Constant.userID = '7';
  Constant.channelID = 'ch7';
  // Emptied in place, because the spies keep writing to this same array.
  steps.length = 0;
  // Set again before each case, since one case below replaces both with versions that throw.
  service.firebaseSignOut.mockImplementation(async () => void steps.push('firebase'));
  service.googleSignOut.mockImplementation(async () => void steps.push('google'));
  // Replaced and not merely watched: the player itself is left alone and only the call is noted.
  vi.spyOn(audioPlayer, 'stop').mockImplementation(() => void steps.push('stop'));
  vi.spyOn(audioPlayer, 'pause').mockImplementation(() => void steps.push('pause'));
});

afterEach(() => {
  Constant.userID = undefined;
  Constant.channelID = undefined;
});

/**
 * Creates new providers whose calls are noted in steps. getLogout still sends its request, whereas
 * clearProvider is reduced to its note.
 */
function holders() {
  const settingProvider = new SettingProvider();
  const profileProvider = new ProfileProvider();
  // Bound before the spy is installed; afterwards settingProvider.getLogout is the spy, and
  // calling it from inside would recurse without end.
  const logout = settingProvider.getLogout.bind(settingProvider);
  vi.spyOn(settingProvider, 'getLogout').mockImplementation(async () => {
    // Noted before the request, so the step is listed even when the request fails.
    steps.push('logout');
    await logout();
  });
  vi.spyOn(profileProvider, 'clearProvider').mockImplementation(() => void steps.push('clear'));
  return { settingProvider, profileProvider };
}

/**
 * Reads both key lists back; an erased key shows up as undefined.
 */
async function storedKeys(): Promise<Record<string, string | undefined>> {
  const pre = new SharedPre();
  const out: Record<string, string | undefined> = {};
  for (const key of [...REMOVED, ...KEPT]) out[key] = await pre.read(key);
  return out;
}

describe('sign-out', () => {
  it('runs its steps in order and leaves only the kept preferences', async () => {
    const { settingProvider, profileProvider } = holders();
    expect(await signOut(settingProvider, profileProvider)).toEqual({ backendReached: true });
    expect(steps).toEqual(['logout', 'clear', 'firebase', 'google', 'stop', 'pause']);
    // The id "7" in the post shows that the backend is told while Constant.userID is still set;
    // clearing it earlier would leave the request without its user.
    expect(postsTo('logout')[0]?.fields).toEqual({ user_id: '7' });
    const stored = await storedKeys();
    // The second argument names the key in the failure message.
    for (const key of REMOVED) expect(stored[key], key).toBeUndefined();
    for (const key of KEPT) expect(stored[key], key).toBe(`${key}-value`);
    expect(Constant.userID).toBeUndefined();
  });

  it('forgets the channel id and every playlist sheet, so no one else sees the user\u2019s playlists', async () => {
    answer('get_content_by_channel', () =>
      HttpResponse.json({ status: 200, result: [{ id: 602, title: 'Private mix' }] }),
    );
    // One sheet stands alone and one belongs to a HomeProvider. signOut is given neither, so both
    // must be reached through forgetPlaylistSheets.
    const sheets = [new AddToPlaylistState(), new HomeProvider().playlistSheet];
    for (const sheet of sheets) {
      // Loads and selects a playlist first, so the empty state checked at the end is the work of
      // the sign-out.
      await sheet.getcontentbyChannel('ch7', 1);
      sheet.selectPlaylist(0, '602');
    }
    const { settingProvider, profileProvider } = holders();
    await signOut(settingProvider, profileProvider);
    expect(Constant.channelID).toBeUndefined();
    for (const sheet of sheets) {
      expect([sheet.playlistList.length, sheet.playlistId, sheet.isSelectPlaylist]).toEqual([
        0,
        '',
        false,
      ]);
    }
  });

  // A request with no reply and a reply with status 500 must end alike: backendReached is false
  // and the later steps run unchanged.
  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['an HTTP error', () => HttpResponse.json({ status: 500 }, { status: 500 })],
  ])('with "logout" failing on %s, still signs out on the device', async (_, reply) => {
    answer('logout', reply);
    const { settingProvider, profileProvider } = holders();
    expect(await signOut(settingProvider, profileProvider)).toEqual({ backendReached: false });
    expect(steps).toEqual(['logout', 'clear', 'firebase', 'google', 'stop', 'pause']);
    expect(Constant.userID).toBeUndefined();
    // The id lives in two places, in Constant and in the preferences, and both must be empty.
    expect((await storedKeys()).userid).toBeUndefined();
  });

  it('a failing Firebase or Google sign-out does not keep the user signed in', async () => {
    // Each fails after its step is noted, so the steps show both were tried.
    service.firebaseSignOut.mockImplementation(async () => {
      steps.push('firebase');
      throw new Error('network');
    });
    service.googleSignOut.mockImplementation(async () => {
      steps.push('google');
      throw new Error('no client');
    });
    const { settingProvider, profileProvider } = holders();
    // An error that escaped signOut would reject here and fail the case before the checks below.
    await signOut(settingProvider, profileProvider);
    expect(Constant.userID).toBeUndefined();
    expect(steps).toEqual(['logout', 'clear', 'firebase', 'google', 'stop', 'pause']);
  });
});
