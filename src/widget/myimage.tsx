import type { CSSProperties } from 'react';
import { type BoxFit, cssUrl, layerSize } from './boxfit';
import './myimage.css';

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
  // Only what differs from box to box is inline; the rest is the class's.
  const style: CSSProperties =
    color === undefined
      ? { width, height, backgroundImage: url, backgroundSize: size }
      : {
          // The picture's alpha cuts the colour out, as a tinted icon should look.
          width,
          height,
          backgroundColor: color,
          maskImage: url,
          maskSize: size,
          WebkitMaskImage: url,
          WebkitMaskSize: size,
        };
  return <span aria-hidden="true" className="my-image" data-asset={imagePath} style={style} />;
}
