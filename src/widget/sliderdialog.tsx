// A dialog with one slider from `min` to `max` in ten steps, following a value stream; it has
// no buttons and closes by a tap outside or back.
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { AppNavigator } from '../platform/navigation/navigator';
import { useObservable } from '../platform/useobservable';
import { colors } from '../theme';
import { MyText } from './mytext';

export interface SliderDialogOptions {
  /**
   * Drawn as given, without a translation lookup, and also used as the slider's accessible name.
   */
  title: string;
  min: number;
  /** What the control really reaches: a slider past it would move nothing. */
  max: number;
  /**
   * The value handed to the stream hook as its starting point; after that the stream decides what
   * is shown.
   */
  value: number;
  stream: Observable<number>;
  /**
   * Called with a number on every slider move. The dialog keeps no copy, so the caller has to make
   * the stream emit the new value, or the thumb and the printed number stay where they were.
   */
  onChanged: (value: number) => void;
  name?: string;
}

/**
 * Ten steps give eleven positions, both ends included.
 */
const DIVISIONS = 10;

/**
 * Opens the dialog as a route and returns what the push returns. The options are captured at
 * opening, so later changes reach the open dialog through the stream.
 */
export function showSliderDialog(navigator: AppNavigator, options: SliderDialogOptions) {
  return navigator.push(() => <SliderDialog {...options} />, {
    kind: 'dialog',
    name: options.name ?? 'slider-dialog',
  });
}

function SliderDialog({
  title,
  min,
  max,
  value,
  stream,
  onChanged,
}: SliderDialogOptions): ReactNode {
  const current = useObservable(stream, value);
  // The step scales with the range: from 0 to 2 it is 0.2, from 0.5 to 1.5 it is 0.1.
  const step = (max - min) / DIVISIONS;
  return (
    <div
      className="slider-dialog"
      style={{
        width: 'min(80vw, 340px)',
        padding: '20px 24px 12px',
        background: colors.panel,
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <MyText
        text={title}
        multilanguage={false}
        color={colors.white}
        fontsize={18}
        fontwaight={600}
        textalign="center"
      />
      <div style={{ height: 100, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span
          className="slider-dialog-value"
          style={{
            fontFamily: 'Fixed, monospace',
            fontSize: 24,
            fontWeight: 700,
            color: colors.white,
            textAlign: 'center',
          }}
        >
          {current.toFixed(1)}
        </span>
        <input
          type="range"
          aria-label={title}
          min={min}
          max={max}
          step={step}
          value={current}
          onChange={(event) => onChanged(Number(event.target.value))}
          style={{ width: '100%', accentColor: colors.accent }}
        />
      </div>
    </div>
  );
}
