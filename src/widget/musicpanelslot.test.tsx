/*
 * Checks that the mini-player slot draws the registered player only when it is rendered inside a
 * navigator route. The same texts are rendered twice, first bare and then through a pushed route,
 * with a stub player that exposes the episode id it was given.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigatorview';
import { MusicPanelSlot, type MusicPanelSlotProps, registerPanelPlayer } from './musicpanelslot';

afterEach(cleanup);

const texts: MusicPanelSlotProps = {
  contentId: '12',
  episodeId: '31',
  contentType: '4',
  stopTime: '0:00:05.000000',
};

function Player(props: MusicPanelSlotProps) {
  return <div className="registered-player" data-episode-id={props.episodeId} />;
}

describe('the mini player slot', () => {
  it('draws the registered player with the four texts inside a route, only its box outside', () => {
    // The registration is a module variable, so it outlives `cleanup` and also serves the second
    // render.
    registerPanelPlayer(Player);
    render(<MusicPanelSlot {...texts} />);
    expect(document.querySelector('.music-panel-slot')).not.toBeNull();
    // The player is registered by now, so it is the absent route that keeps it from being drawn.
    expect(document.querySelector('.registered-player')).toBeNull();
    // Removes the bare slot, so the query below can only find the player drawn in the route.
    cleanup();
    const navigator = new AppNavigator();
    navigator.push(() => <MusicPanelSlot {...texts} />, { name: 'tab' });
    render(<NavigatorView navigator={navigator} />);
    expect(document.querySelector('.registered-player')?.getAttribute('data-episode-id')).toBe(
      '31',
    );
  });
});
