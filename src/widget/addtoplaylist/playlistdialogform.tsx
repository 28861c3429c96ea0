// The look of the playlist dialog: heading, title field, privacy boxes, cancel and confirm.
// The create dialog of the sheets and the my-playlists create and edit dialogs all draw it.
import type { ReactNode } from 'react';
import type { ValueNotifier } from '../../platform/changenotifier';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { BusyButton } from '../busybutton';
import { MyText } from '../mytext';
import './addtoplaylist.css';

/**
 * Everything the form shows belongs to its caller: it keeps no copy of the title, the choice or
 * the busy flag, so a reset by the owner empties the drawn form too. A new `privacy` or `busy`
 * shows only when the caller redraws.
 */
export interface PlaylistDialogFormProps {
  /** Translation key of the heading. */
  heading: string;
  /** Fixed hint of the title field. */
  hint: string;
  /** The privacy labels: translation keys, or fixed texts when `fixedLabels`. */
  labels: readonly [string, string];
  /**
   * Left out, the labels go through translation. It affects the visible words only: the boxes'
   * spoken names stay 'public' and 'private' whatever `labels` holds.
   */
  fixedLabels?: boolean;
  labelSize?: number;
  /** Translation key of the confirm button. */
  confirm: string;
  /**
   * Read and written by the form: each change in the field lands here at once, before any confirm.
   */
  title: ValueNotifier<string>;
  /**
   * 1 ticks the first box and 2 the second. Any other number, such as the 0 of a fresh create,
   * ticks neither.
   */
  privacy: number;
  onPrivacy: (value: 1 | 2) => void;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * One box of the pair. The tick follows `chosen` alone, so a tap shows nothing until the owner has
 * taken the value from `onPrivacy` and redrawn. Tapping a ticked box reports the same value again;
 * the form itself has no way to untick.
 */
function PrivacyBox({
  value,
  label,
  chosen,
  onPrivacy,
}: {
  value: 1 | 2;
  label: string;
  chosen: boolean;
  onPrivacy: (value: 1 | 2) => void;
}): ReactNode {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn choice box of its own size and colours.
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      className="createplaylist-box"
      onClick={() => onPrivacy(value)}
    >
      {chosen && (
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#fff" strokeWidth="3" />
        </svg>
      )}
    </button>
  );
}

/**
 * Draws the fields from the props and reports back through the callbacks, with no checks of its
 * own: an empty title or a missing choice still reaches `onConfirm`, and the owner must refuse it.
 * The boxes carry the values 1 and 2 while `labels` counts from 0, hence the lookup at `value -
 * 1`: box 2 takes `labels[1]`.
 */
export function PlaylistDialogForm(props: PlaylistDialogFormProps): ReactNode {
  // The subscription is what makes typing visible. The input is controlled, so without a redraw
  // after each change React would put the earlier text back.
  const title = useListenable(props.title);
  const translateLabels = !props.fixedLabels;
  // Only a missing size falls back to 14; with `??` a 0 would be kept.
  const labelSize = props.labelSize ?? 14;
  return (
    <div className="createplaylist-dialog">
      <div className="createplaylist-body">
        <MyText
          text={props.heading}
          multilanguage
          color={colors.white}
          fontsize={18}
          fontwaight={600}
          textalign="left"
          maxline={1}
        />
        <input
          type="text"
          className="createplaylist-title"
          aria-label="Playlist title"
          placeholder={props.hint}
          enterKeyHint="done"
          value={title.value}
          onChange={(event) => {
            // Writes to the notifier, not to local state, so the owner reads the current text at
            // confirm time.
            title.value = event.target.value;
          }}
        />
        <div role="radiogroup" className="createplaylist-privacy">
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
          {([1, 2] as const).map((value) => (
            <span key={value} style={{ display: 'contents' }}>
              <PrivacyBox
                value={value}
                label={value === 1 ? 'public' : 'private'}
                chosen={props.privacy === value}
                onPrivacy={props.onPrivacy}
              />
              {/* The words are labels only: taps on them do nothing. */}
              <MyText
                text={props.labels[value - 1] ?? ''}
                multilanguage={translateLabels}
                color={colors.white}
                fontsize={labelSize}
                textalign="left"
              />
            </span>
          ))}
        </div>
        <div className="createplaylist-buttons">
          <button
            type="button"
            className="createplaylist-button createplaylist-cancel"
            onClick={props.onCancel}
          >
            <MyText
              text="cancel"
              multilanguage
              color={colors.white}
              fontsize={14}
              textalign="center"
            />
          </button>
          <BusyButton
            busy={props.busy}
            className="createplaylist-button createplaylist-create"
            onClick={props.onConfirm}
          >
            <MyText
              text={props.confirm}
              multilanguage
              color={colors.white}
              fontsize={14}
              textalign="center"
            />
          </BusyButton>
        </div>
      </div>
    </div>
  );
}
