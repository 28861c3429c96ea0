// An indeterminate circular spinner.
import type { ReactNode } from 'react';
import './progressindicator.css';

export interface CircularProgressIndicatorProps {
  color: string;
  size?: number;
  strokeWidth?: number;
}

export function CircularProgressIndicator({
  color,
  size = 36,
  strokeWidth = 4,
}: CircularProgressIndicatorProps): ReactNode {
  // A stroke is centred on the circle's line, so half of it lies outside the radius. Size 36 and
  // stroke 4 give radius 16, and 16 + 2 just reaches the box's edge at 18.
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  // The full circumference, about 100.5 for radius 16. The dash covers 70% of it, and the gap is a
  // whole turn long so that no second dash begins.
  const arc = 2 * Math.PI * radius;
  return (
    <svg
      role="progressbar"
      aria-label="Loading"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className="progress-indicator"
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${arc * 0.7} ${arc}`}
      />
    </svg>
  );
}
