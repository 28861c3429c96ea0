// The dialog that creates a playlist from the home feed: a title and a privacy choice.
import type { ReactNode } from 'react';
import { useRoute } from '../../platform/navigatorview';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { MyText } from '../../widget/mytext';
import type { LabelKey } from '../../widget/sheetparts';
import type { _HomeState } from './homestate';
import './homefeed.css';

/**
 * Zero offsets centre the shadow behind the button, so the 10px blur shows evenly on all four
 * sides.
 */
const GLOW = '0 0 10px rgb(35 78 158 / 40%)';

/**
 * Draws one of the two privacy choices. It reads the holder without listening to it, so it depends
 * on the dialog around it to redraw: a tap calls selectPrivacy, the dialog hears the holder's
 * change, and both boxes are drawn again with the new choice. Memoizing this component would break
 * that, since its props stay the same when the choice moves.
 */
function PrivacyBox({
  value,
  label,
  state,
}: {
  /**
   * 1 stands for public and 2 for private, as the labels passed by the dialog show; the number
   * goes to selectPrivacy unchanged.
   */
  value: 1 | 2;
  label: LabelKey;
  state: _HomeState;
}): ReactNode {
  const hp = state.homeProvider;
  // The choice is held once, in the holder, so two boxes can't be filled together: with
  // privacyType 2 the box of value 1 compares false and the box of value 2 true. A privacyType
  // that is neither 1 nor 2 leaves both empty.
  const chosen = hp.privacyType === value;
  return (
    <>
      {/* biome-ignore lint/a11y/useSemanticElements: a drawn choice box of its own size and colours. */}
      <button
        type="button"
        role="radio"
        aria-checked={chosen}
        aria-label={label.text}
        className="home-privacy-box"
        onClick={() => hp.selectPrivacy(value)}
        style={{
          width: 20,
          height: 20,
          padding: 0,
          flexShrink: 0,
          borderRadius: 3,
          border: `2px solid ${chosen ? colors.accent : colors.white}`,
          background: chosen ? colors.accent : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {chosen && (
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#fff" strokeWidth="3" />
          </svg>
        )}
      </button>
      {/* The word is a label only: taps on it do nothing. */}
      <MyText {...label} color={colors.white} fontsize={14} textalign="left" />
    </>
  );
}

/**
 * Keeps no state of its own: the title lives in the page state's controller and the privacy choice
 * in the holder, which is why createPlaylist needs only the route. Both sources are listened to
 * here, and a change in either redraws the whole dialog.
 */
export function CreatePlaylistDialog({ state }: { state: _HomeState }): ReactNode {
  const { route } = useRoute();
  // Called for the subscription alone, so its result is dropped. Without it a tap on a privacy box
  // would change the holder but leave the old box filled.
  useListenable(state.homeProvider);
  const title = useListenable(state.playlistTitleController);

  // A click handler can't await the promise, so a rejection is caught and logged here; otherwise
  // it would surface as an unhandled rejection.
  const onCreate = () => {
    state.createPlaylist(route).catch((error: unknown) => {
      console.error('create playlist failed:', error);
    });
  };

  return (
    <div
      className="home-create-playlist-dialog"
      style={{ background: colors.panel, borderRadius: 4, overflow: 'hidden' }}
    >
      <div
        style={{
          width: 'min(90vw, 432px)',
          height: 300,
          background: 'rgb(35 78 158 / 10%)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 22,
          padding: '0 20px',
        }}
      >
        <MyText
          text="newplaylist"
          multilanguage
          color={colors.white}
          fontsize={18}
          fontwaight={600}
          textalign="left"
          maxline={1}
        />
        <input
          type="text"
          className="home-playlist-title"
          aria-label="Playlist title"
          placeholder="Give your playlist a title"
          enterKeyHint="done"
          value={title.value}
          onChange={(event) => {
            // The input is controlled, so typed text stays only if the controller's new value
            // comes back through a redraw; React would otherwise restore the previous text.
            title.value = event.target.value;
          }}
          style={{
            width: '100%',
            padding: '8px 0',
            background: 'transparent',
            border: 'none',
            borderBottom: `1px solid ${colors.secondaryText}`,
            outline: 'none',
            color: colors.white,
            caretColor: colors.white,
            fontSize: 15,
          }}
        />
        <div role="radiogroup" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <MyText
            text="privacy"
            multilanguage
            color={colors.white}
            fontsize={14}
            textalign="left"
          />
          <MyText
            text=":"
            multilanguage={false}
            color={colors.white}
            fontsize={14}
            textalign="left"
          />
          <PrivacyBox value={1} label={{ text: 'public', multilanguage: true }} state={state} />
          <PrivacyBox value={2} label={{ text: 'private', multilanguage: true }} state={state} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 25 }}>
          <button
            type="button"
            className="home-dialog-cancel"
            onClick={() => state.cancelCreatePlaylist(route)}
            style={dialogButton(colors.panel)}
          >
            <MyText
              text="cancel"
              multilanguage
              color={colors.white}
              fontsize={14}
              textalign="center"
            />
          </button>
          <button
            type="button"
            className="home-dialog-create"
            onClick={onCreate}
            style={dialogButton(colors.accent)}
          >
            <MyText
              text="create"
              multilanguage
              color={colors.white}
              fontsize={14}
              textalign="center"
            />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The style shared by both buttons, which differ only in background. Cancel gets the dialog's own
 * panel colour, so mostly the glow sets it apart, while create is filled with the accent.
 */
function dialogButton(background: string) {
  return {
    padding: '9px 20px',
    borderRadius: 5,
    border: 'none',
    background,
    boxShadow: GLOW,
    cursor: 'pointer',
  } as const;
}
