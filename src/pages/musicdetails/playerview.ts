// What the bar and the page read of the player, each as a live value.
import type { AudioPlayer, PlayerState, SequenceState } from '../../platform/audio/audioengine';
import type { TrackTag } from '../../platform/audio/tracktag';
import { useObservable } from '../../platform/useobservable';

export interface PlayerView {
  tag: TrackTag | null;
  state: PlayerState;
  sequence: SequenceState;
}

export function usePlayerView(player: AudioPlayer): PlayerView {
  const tag = useObservable(player.currentTag$, player.currentTag);
  const state = useObservable(player.playerState$, player.playerState);
  const sequence = useObservable(player.sequenceState$, player.sequenceState);
  return { tag, state, sequence };
}
