// The row layouts that recur on the library pages, and the removal control that ends them.
import type { ReactNode } from 'react';
import { colors } from '../../theme';
import { MyImage } from '../myimage';
import { MyNetworkImage } from '../mynetworkimg';
import { MyText } from '../mytext';
import { CircularProgressIndicator } from '../progressindicator';

export interface RemoveControlProps {
  busy: boolean;
  /**
   * Not called while `busy` is true.
   */
  onTap: () => void;
  /** The icon's side; the mark-read control is smaller and not tinted. */
  size?: number;
  /**
   * When false, no colour is handed to MyImage at all, so the asset keeps its own colours.
   */
  tint?: boolean;
  /**
   * The button holds only an icon or a spinner, so this is the name a screen reader announces.
   */
  label?: string;
}

/** The delete icon, or a spinner in its place while this row's removal is in flight. */
export function RemoveControl({
  busy,
  onTap,
  size = 20,
  tint = true,
  label = 'Remove',
}: RemoveControlProps): ReactNode {
  return (
    <button
      type="button"
      className="library-remove"
      aria-label={label}
      aria-busy={busy}
      onClick={(event) => {
        // The control sits inside a row that is itself clickable, so without this a click on it
        // would also run the row's `onTap`. It comes before the busy check, so a click on the
        // spinner does not open the row either.
        event.stopPropagation();
        // The button is marked busy but not disabled, so clicks still arrive during a removal;
        // this drops them and keeps a second one from starting.
        if (!busy) onTap();
      }}
    >
      {busy ? (
        <CircularProgressIndicator color={colors.accent} size={20} strokeWidth={2.5} />
      ) : (
        <MyImage
          imagePath="ic_delete.png"
          width={size}
          height={size}
          {...(tint ? { color: colors.accent } : {})}
        />
      )}
    </button>
  );
}

/**
 * One text line of a row. Translation is off because rows pass finished text, not translation
 * keys.
 */
function Line({
  text,
  color,
  maxline,
  size = 14,
}: {
  text: string;
  color: string;
  maxline: number;
  size?: number;
}): ReactNode {
  return (
    <MyText
      text={text}
      multilanguage={false}
      color={color}
      fontsize={size}
      textalign="left"
      maxline={maxline}
      inter={false}
    />
  );
}

export interface VideoRowProps {
  /**
   * Only written to `data-id`; React leaves the attribute out when it is undefined.
   */
  id: number | undefined;
  image: string;
  /**
   * Exactly three texts from top to bottom: the first white at size 14, the other two in the
   * secondary colour at 12. Each may wrap to two lines.
   */
  lines: readonly [string, string, string];
  onTap: () => void;
  /** The texts start at the image's top instead of its middle. */
  alignTop?: boolean;
  /**
   * Drawn after the texts but inside the clickable row, so a control put here must stop its own
   * clicks from bubbling, as RemoveControl does.
   */
  trailing?: ReactNode;
}

/**
 * The image box is fixed at 130 by 80 and does not shrink, so long texts wrap beside it instead of
 * squeezing it. The row has no fixed height and grows with its texts.
 */
export function VideoRow({
  id,
  image,
  lines,
  onTap,
  alignTop,
  trailing,
}: VideoRowProps): ReactNode {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own removal button.
    <div
      role="button"
      tabIndex={0}
      className="library-row library-video-row"
      data-id={id}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{ width: '100%', alignItems: alignTop ? 'flex-start' : 'center', padding: '0 15px' }}
    >
      <span style={{ width: 130, height: 80, flexShrink: 0, borderRadius: 5, overflow: 'hidden' }}>
        <MyNetworkImage imageUrl={image} width={130} height={80} fit="cover" />
      </span>
      <span className="library-row-text">
        <Line text={lines[0]} color={colors.white} maxline={2} />
        <Line text={lines[1]} color={colors.secondaryText} maxline={2} size={12} />
        <Line text={lines[2]} color={colors.secondaryText} maxline={2} size={12} />
      </span>
      {trailing}
    </div>
  );
}

export interface AudioRowProps {
  id: number | undefined;
  image: string;
  /**
   * Rounds the square image by 50%, which makes it a circle; otherwise the corners get a radius of
   * 5.
   */
  circle?: boolean;
  line1: string;
  line2: string;
  onTap: () => void;
  trailing?: ReactNode;
}

/**
 * Unlike VideoRow, the height is fixed at 55, the image's own side, so both texts are held to a
 * single line. The accent colour marks `line1`, and the text column is capped at 80vw.
 */
export function AudioRow({ id, image, circle, line1, line2, onTap, trailing }: AudioRowProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own removal button.
    <div
      role="button"
      tabIndex={0}
      className="library-row library-audio-row"
      data-id={id}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{ width: '100%', height: 55 }}
    >
      <span
        style={{
          width: 55,
          height: 55,
          flexShrink: 0,
          borderRadius: circle ? '50%' : 5,
          overflow: 'hidden',
        }}
      >
        <MyNetworkImage imageUrl={image} width={55} height={55} fit="cover" />
      </span>
      <span className="library-row-text" style={{ maxWidth: '80vw' }}>
        <Line text={line1} color={colors.accent} maxline={1} />
        <Line text={line2} color={colors.white} maxline={1} size={12} />
      </span>
      {trailing}
    </div>
  );
}
