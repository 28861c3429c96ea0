// One shimmering placeholder box, the brick of every loading skeleton.
import type { CSSProperties, ReactNode } from 'react';
import './customwidget.css';

export type ShapeBorder = 'rectangle' | 'roundedRectangle' | 'circle';

export interface CustomWidgetProps {
  /** Logical pixels; Infinity spans the available width. */
  width: number;
  height: number;
  shapeBorder: ShapeBorder;
}

const radius: Record<ShapeBorder, CSSProperties['borderRadius']> = {
  rectangle: 0,
  roundedRectangle: 5,
  circle: '50%',
};

function side(value: number): CSSProperties['width'] {
  return Number.isFinite(value) ? value : '100%';
}

export function CustomWidget({ width, height, shapeBorder }: CustomWidgetProps): ReactNode {
  // The grey fill is only the shape the shimmer paints: the sweep's colours replace it.
  return (
    <div
      className="custom-widget"
      data-shape={shapeBorder}
      aria-hidden="true"
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        width: side(width),
        height: side(height),
        // Five all round, with the full-width box kept inside its parent.
        maxWidth: 'calc(100% - 10px)',
        margin: 5,
        padding: 5,
        borderRadius: radius[shapeBorder],
        backgroundColor: 'transparent',
      }}
    />
  );
}
