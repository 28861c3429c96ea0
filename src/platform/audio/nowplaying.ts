// The app-wide audio globals the first screen needs without the audio engine itself: the
// now-playing slot the shell follows and the mini-player panel's two objects.

import { ValueNotifier } from '../changenotifier';
import type { AudioPlayer } from './audioengine';
import { PanelController } from './panelcontroller';

/** Holds `audioPlayer` while a queue is loaded; the shell shows the mini player from it. */
export const currentlyPlaying = new ValueNotifier<AudioPlayer | null>(null);

/** The mini-player panel's controller, handed to the panel. */
export const controller = new PanelController();

/** The panel's current height in logical pixels; 70 is the collapsed bar. */
export const playerExpandProgress = new ValueNotifier<number>(70);
