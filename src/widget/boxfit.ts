import type { CSSProperties } from 'react';

/** How a picture is fitted into its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

// A background or mask cannot refuse to enlarge, so scaleDown draws as contain there.
const layerSizes: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/** The background-size / mask-size that draws `fit`. */
export function layerSize(fit: BoxFit): string {
  return layerSizes[fit];
}

/**
 * Style of an <img> filling a flex box that centres it and clips what overflows. The two
 * one-sided fits size one side to the box and let the other follow the picture's shape.
 */
export function fittedImageStyle(fit: BoxFit): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { width: '100%', height: 'auto', flexShrink: 0 };
    case 'fitHeight':
      return { width: 'auto', height: '100%', flexShrink: 0 };
    case 'scaleDown':
      return { width: '100%', height: '100%', objectFit: 'scale-down' };
    default:
      return { width: '100%', height: '100%', objectFit: fit };
  }
}

/** A CSS url() of an address, quoted so that no character of it can end the value. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
