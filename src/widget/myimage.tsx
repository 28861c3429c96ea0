import type { CSSProperties } from 'react';
import { type BoxFit, cssUrl, layerSize } from './boxfit';

export interface MyImageProps {
  imagePath: string;
  width: number;
  height: number;
  /** Tint: the picture's shape filled with this colour. */
  color?: string;
  fit?: BoxFit;
}

/** The address of a bundled picture, relative to the document's base. */
export function assetImage(imagePath: string): string {
  return `assets/images/${imagePath}`;
}

/** A picture from the app's own assets, drawn as a layer so every fit is exact. */
export function MyImage({ imagePath, width, height, color, fit = 'scaleDown' }: MyImageProps) {
  const url = cssUrl(assetImage(imagePath));
  const size = layerSize(fit);
  const box: CSSProperties = { display: 'block', flexShrink: 0, width, height };
  const style: CSSProperties =
    color === undefined
      ? {
          ...box,
          backgroundImage: url,
          backgroundSize: size,
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
        }
      : {
          // The picture's alpha cuts the colour out, as a tinted icon should look.
          ...box,
          backgroundColor: color,
          maskImage: url,
          maskSize: size,
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskImage: url,
          WebkitMaskSize: size,
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
        };
  return <span aria-hidden="true" data-asset={imagePath} style={style} />;
}
