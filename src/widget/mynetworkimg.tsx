import type { CSSProperties } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ImageCacheError, imageCache } from '../platform/images/imagecache';
import { givePicture, takePicture } from '../platform/images/picturepool';
import { afterNextPaint } from '../utils/afterpaint';
import { type BoxFit, fittedImageStyle } from './boxfit';
import { MyImage } from './myimage';

export interface MyNetworkImageProps {
  imageUrl: string;
  width?: number;
  height?: number;
  fit: BoxFit;
  /** Only true inverts the colours. */
  isInvert?: boolean;
  /** The asset drawn until the picture shows, and in its place when it cannot. */
  placeholder?: string;
  placeholderColor?: string;
}

type Shown =
  | { imageUrl: string; kind: 'cached'; src: string }
  // The picture's host refuses scripted downloads (no CORS): the page loads it itself, uncached.
  | { imageUrl: string; kind: 'direct'; src: string }
  | { imageUrl: string; kind: 'failed' }
  // Nothing live for it when asked: the placeholder shows until the cache answers.
  | { imageUrl: string; kind: 'loading' };

const PLACEHOLDER = 'no_image_port.png';

function pictureStyle(fit: BoxFit, invert: boolean): CSSProperties {
  return invert ? { ...fittedImageStyle(fit), filter: 'invert(1)' } : fittedImageStyle(fit);
}

const fitted = new WeakMap<HTMLImageElement, string>();

/**
 * Sets a pooled element's fit, unless it has it already (as in a list of like boxes). Its
 * inline style is the fit's alone, so a new fit replaces it whole.
 */
function fitPicture(img: HTMLImageElement, fit: BoxFit, invert: boolean): void {
  const look = `${fit} ${invert}`;
  if (fitted.get(img) === look) return;
  fitted.set(img, look);
  img.removeAttribute('style');
  Object.assign(img.style, pictureStyle(fit, invert));
}

function liveNow(imageUrl: string): Shown {
  const src = imageCache().shownNow?.(imageUrl);
  return src === undefined ? { imageUrl, kind: 'loading' } : { imageUrl, kind: 'cached', src };
}

/** A picture from the network through the shared cache, with a placeholder until it draws. */
export function MyNetworkImage({
  imageUrl,
  width,
  height,
  fit,
  isInvert,
  placeholder = PLACEHOLDER,
  placeholderColor,
}: MyNetworkImageProps) {
  // A picture still live (shown or let go of just now) draws in the first frame: a row scrolled
  // back is mounted once, not once with placeholders and again with its pictures.
  const [shown, setShown] = useState<Shown>(() => liveNow(imageUrl));

  useEffect(() => {
    let active = true;
    let release: (() => void) | undefined;
    const ask = () =>
      imageCache()
        .getImage(imageUrl)
        .then(
          (lease) => {
            if (!active) {
              lease.release();
              return;
            }
            release = () => lease.release();
            const src = lease.objectUrl;
            setShown((old) =>
              old.kind === 'cached' && old.imageUrl === imageUrl && old.src === src
                ? old
                : { imageUrl, kind: 'cached', src },
            );
          },
          (error: unknown) => {
            if (!active) return;
            const direct = error instanceof ImageCacheError && error.reason === 'cors';
            setShown(
              direct ? { imageUrl, kind: 'direct', src: imageUrl } : { imageUrl, kind: 'failed' },
            );
          },
        );
    // A picture still live is leased at once. Any other is asked for once the frame that
    // draws its row has been painted: its request and its storing are no part of that frame.
    let cancel: (() => void) | undefined;
    if (imageCache().shownNow?.(imageUrl) === undefined) cancel = afterNextPaint(ask);
    else void ask();
    return () => {
      active = false;
      cancel?.();
      release?.();
    };
  }, [imageUrl]);

  // A state left from an earlier address never shows for the new one; a picture of the new
  // one that is live shows at once, so a row box reused for another record draws it first time.
  const current = shown.imageUrl === imageUrl ? shown : liveNow(imageUrl);
  const invert = isInvert === true;

  const onError = () => {
    if (current.kind === 'cached')
      void imageCache()
        .discard(imageUrl)
        .catch(() => {});
    setShown({ imageUrl, kind: 'failed' });
  };
  const failed = useRef(onError);
  failed.current = onError;

  // A cached picture is a pooled element put into the box before the frame is painted; the
  // box's old one leaves it in the same step, so it never shows for the new address.
  const box = useRef<HTMLDivElement>(null);
  const cachedSrc = current.kind === 'cached' ? current.src : undefined;
  useLayoutEffect(() => {
    const into = box.current;
    if (cachedSrc === undefined || !into) return;
    const img = takePicture(cachedSrc);
    fitPicture(img, fit, invert);
    // The pool marks its own element broken; the box shows its placeholder.
    const onFail = () => failed.current();
    img.addEventListener('error', onFail);
    if (img.parentNode !== into) into.appendChild(img);
    return () => {
      img.removeEventListener('error', onFail);
      givePicture(img);
    };
  }, [cachedSrc, fit, invert]);

  // The box's and the picture's constant look is in classes: only the size, the fit and an
  // inversion are inline.
  return (
    <div ref={box} className="my-network-image" style={{ width, height }} data-state={current.kind}>
      {current.kind === 'cached' ? null : current.kind === 'direct' ? (
        <img
          src={current.src}
          alt=""
          draggable={false}
          onError={onError}
          className="my-network-picture"
          style={pictureStyle(fit, invert)}
        />
      ) : (
        <MyImage
          imagePath={placeholder}
          width={width ?? 0}
          height={height ?? 0}
          fit={placeholder === PLACEHOLDER ? 'cover' : 'contain'}
          color={placeholderColor}
        />
      )}
    </div>
  );
}
