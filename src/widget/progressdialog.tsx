// The app's one "Please Wait" dialog. It counts as showing only 200 ms after it opens; hiding
// closes it only once it counts. Neither back nor a tap outside closes it.
import type { ReactNode } from 'react';
import { type AppNavigator, type AppRoute, appNavigator } from '../platform/navigation/navigator';
import { MyText } from './mytext';
import { CircularProgressIndicator } from './progressindicator';

export const PROGRESS_MESSAGE = 'Please Wait';
export const SHOWING_DELAY_MS = 200;

interface OpenDialog {
  navigator: AppNavigator;
  route: AppRoute;
}

interface Opening extends OpenDialog {
  /** A hide that came before the mark; honoured at the mark so the dialog cannot stay up. */
  closeWhenShown: boolean;
  ready: Promise<boolean>;
}

// The app-wide state: the showing mark and a dialog still opening.
let showing: OpenDialog | null = null;
let opening: Opening | null = null;

export function isProgressShowing(): boolean {
  return showing !== null;
}

function wait(milliseconds: number): Promise<void> {
  return new Promise((done) => setTimeout(done, milliseconds));
}

export class ProgressDialog {
  message = PROGRESS_MESSAGE;

  constructor(
    readonly navigator: AppNavigator,
    readonly dismissible: boolean,
  ) {}

  /** The look is fixed while a dialog counts as showing. */
  style(message: string): void {
    if (showing) return;
    this.message = message;
  }

  /** True once this call opened the dialog and it counts as showing. */
  async show(): Promise<boolean> {
    if (showing) return false;
    if (opening) {
      // A second show while the first opens joins it rather than stacking a dialog that
      // a single hide could never close.
      opening.closeWhenShown = false;
      await opening.ready;
      return false;
    }
    try {
      const navigator = this.navigator;
      const message = this.message;
      const closed = navigator.push(() => <ProgressDialogView message={message} />, {
        kind: 'dialog',
        name: 'progress',
        popOnBack: this.dismissible,
        barrierDismissible: this.dismissible,
      });
      const route = navigator.top;
      if (!route) throw new Error('the dialog route did not open');
      let settle!: (shown: boolean) => void;
      const pending: Opening = {
        navigator,
        route,
        closeWhenShown: false,
        ready: new Promise((done) => {
          settle = done;
        }),
      };
      opening = pending;
      // However the route goes (a hide, or a reset of the whole stack), the mark goes with it.
      void closed.then(() => {
        if (showing?.route.id === route.id) showing = null;
      });
      await wait(SHOWING_DELAY_MS);
      opening = null;
      const shown = navigator.isShown(route);
      if (shown && pending.closeWhenShown) navigator.removeRoute(route);
      else if (shown) showing = { navigator, route };
      settle(shown);
      return shown;
    } catch (error) {
      opening = null;
      console.error('Exception while showing the dialog', error);
      return false;
    }
  }

  hide(): void {
    try {
      if (showing) {
        const { navigator, route } = showing;
        showing = null;
        navigator.removeRoute(route);
      } else if (opening) {
        opening.closeWhenShown = true;
      }
    } catch (error) {
      console.error('Seems there is an issue hiding dialog', error);
    }
  }
}

/** Opens the dialog over the given navigator; completes once it counts as showing. */
export function showProgress(navigator: AppNavigator = appNavigator): Promise<boolean> {
  // A fresh holder per call, as every show and hide makes one.
  const dialog = new ProgressDialog(navigator, false);
  dialog.style(PROGRESS_MESSAGE);
  return dialog.show();
}

/** Closes the dialog when it counts as showing; completes at once. */
export function hideProgress(navigator: AppNavigator = appNavigator): void {
  new ProgressDialog(navigator, true).hide();
}

/** Test only: forget a dialog left open by an earlier test. */
export function resetProgressForTests(): void {
  showing = null;
  opening = null;
}

export function ProgressDialogView({ message }: { message: string }): ReactNode {
  return (
    <div
      className="progress-dialog"
      aria-busy="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: 300,
        maxWidth: '100%',
        background: '#FFFFFF',
        borderRadius: 5,
        boxShadow: '0 5px 8px rgb(0 0 0 / 24%), 0 3px 14px rgb(0 0 0 / 16%)',
      }}
    >
      <div style={{ margin: 8, width: 60, height: 60, flexShrink: 0, padding: 8 }}>
        <CircularProgressIndicator color="#234E9E" size={44} />
      </div>
      <MyText
        text={message}
        multilanguage={false}
        color="#000000"
        fontsize={16}
        textalign="left"
        maxline={1}
      />
    </div>
  );
}
