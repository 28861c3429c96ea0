// The player page's volume and speed dialogs offer what the player really does.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Result as MusicRow } from '../../model/getmusicbycategorymodel';
import { AudioPlayer } from '../../platform/audio/audioengine';
import { ValueNotifier } from '../../platform/changenotifier';
import { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigatorview';
import { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { withEnglish } from '../../testsupport/english';
import { FakeMediaElement } from '../../testsupport/fakemediaelement';
import { withoutPictures } from '../../testsupport/nopictures';
import { PlayerPage } from './fullplayer';
import { _MusicDetailsState } from './musicdetailsstate';
import { usePlayerView } from './playerview';

withEnglish();

withoutPictures();
afterEach(cleanup);

/**
 * usePlayerView is a hook and has to run inside a component, so this wrapper supplies the view.
 * With null data the page draws its seek bar from zeros.
 */
function Page({ state }: { state: _MusicDetailsState }): ReactNode {
  return <PlayerPage state={state} view={usePlayerView(state.player)} data={null} />;
}

/**
 * Builds the real page around a real AudioPlayer, with only the media element faked. One track is
 * loaded before rendering, so the page has something to show.
 */
async function openPage() {
  const element = new FakeMediaElement();
  // The player receives the fake through its factory, which lets a test compare what the player
  // reports with what the element was told.
  const player = new AudioPlayer({ createElement: () => element });
  const navigator = new AppNavigator();
  const state = new _MusicDetailsState(
    navigator,
    new MusicDetailProvider(),
    player,
    new ValueNotifier<AudioPlayer | null>(null),
    () => true,
    () => {},
  );
  // The promise is kept and not awaited yet, because the fake element reports its load through
  // loadOk on the next step. Awaiting here first would leave the load without its answer.
  const started = state.musicManager.setInitialMusic(
    0,
    '2',
    [MusicRow.fromJson({ id: 1, title: 'T1', content: 'https://media.example/1.mp3' })],
    '9',
    undefined,
    false,
    0,
  );
  element.loadOk(60);
  await started;
  // The page goes in as a route because its dialogs open through the same navigator and need
  // NavigatorView to draw them.
  navigator.push(() => <Page state={state} />, { name: 'player' });
  const view = render(<NavigatorView navigator={navigator} />);
  return { element, player, view };
}

describe('the settings dialogs', () => {
  it.each([
    // The element stops at 1: a slider past it would move nothing.
    { control: '.player-volume', title: 'Adjust volume', min: 0, max: 1, step: 0.1 },
    { control: '.player-speed', title: 'Adjust speed', min: 0.5, max: 2, step: 0.15 },
  ])('$title runs $min to $max in ten steps', async ({ control, title, min, max, step }) => {
    const { view } = await openPage();
    const button = view.container.querySelector(control);
    if (!button) throw new Error(`no ${control}`);
    // The async act lets the dialog's route and the state updates behind it settle before the
    // slider is looked up.
    await act(async () => fireEvent.click(button));
    const slider = view.getByRole('slider', { name: title });
    expect(Number(slider.getAttribute('min'))).toBe(min);
    expect(Number(slider.getAttribute('max'))).toBe(max);
    // Compared with a tolerance because a tenth of the range is a floating-point result: (2 - 0.5)
    // / 10 need not equal the literal 0.15 exactly.
    expect(Number(slider.getAttribute('step'))).toBeCloseTo(step, 10);
  });

  it('the top of the volume slider is the element at full volume', async () => {
    const { view, player, element } = await openPage();
    // Starting at 0.3 makes the later move to 1 a real change; at full volume from the outset, the
    // last checks could pass without the slider doing anything.
    player.setVolume(0.3);
    const button = view.container.querySelector('.player-volume');
    if (!button) throw new Error('no volume button');
    await act(async () => fireEvent.click(button));
    const slider = view.getByRole('slider', { name: 'Adjust volume' });
    expect(view.container.querySelector('.slider-dialog-value')?.textContent).toBe('0.3');
    await act(async () => fireEvent.input(slider, { target: { value: '1' } }));
    expect(player.volume).toBe(1);
    // Checks the far end of the chain as well, from slider to player to element; the player's own
    // number alone would not show that the sound changed.
    expect(element.volume).toBe(1);
    expect(view.container.querySelector('.slider-dialog-value')?.textContent).toBe('1.0');
  });
});
