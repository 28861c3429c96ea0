// The audio stack (engine, its streams and the media service) is its own chunk: start-up arms
// it in its place, and it loads on the first play or when the page is idle, whichever comes
// first. The media service is started before the stack is handed to anyone.
import { whenIdle } from '../../utils/afterpaint';

export type AudioStack = typeof import('./backgroundaudio');

let loaded: AudioStack | null = null;
let loading: Promise<AudioStack> | null = null;
let announce: (stack: AudioStack) => void = () => {};
const announced = new Promise<AudioStack>((resolve) => {
  announce = resolve;
});

/**
 * The audio stack with its media service started. A failed start rejects here, for the
 * caller to report, and the next call tries again.
 */
export function loadAudioStack(): Promise<AudioStack> {
  loading ??= import('./backgroundaudio')
    .then(async (stack) => {
      await stack.backgroundAudioSettings();
      loaded = stack;
      announce(stack);
      return stack;
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** Resolves once the stack has loaded, without asking for it. */
export function audioStackLoaded(): Promise<AudioStack> {
  return announced;
}

/** The stack, when it has loaded; nothing can be playing before that. */
export function audioStackIfLoaded(): AudioStack | null {
  return loaded;
}

/**
 * The start-up step of background audio: resolves at once and loads the stack (and starts
 * the media service) when the page is idle after `afterMs`, unless a play asked earlier. The
 * pause keeps it out of the idle gaps while the first screen still waits for its replies.
 */
export function backgroundAudioWhenIdle(afterMs = 3000): Promise<void> {
  setTimeout(() => {
    whenIdle(() => {
      loadAudioStack().catch((error: unknown) =>
        console.error('background audio set-up failed:', error),
      );
    });
  }, afterMs);
  return Promise.resolve();
}
