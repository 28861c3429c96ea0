/*
 * Checks the inline styles MyImage produces in its two ways of drawing: the asset as a background
 * image, or, when a colour is given, that colour seen through a mask of the asset. The cases also
 * cover how each fit maps to a CSS size and how the asset name is quoted.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BoxFit } from './boxfit';
import { MyImage } from './myimage';

function draw(props: Parameters<typeof MyImage>[0]): HTMLElement {
  const { container } = render(<MyImage {...props} />);
  // The styles under test sit on the component's outermost element.
  return container.firstElementChild as HTMLElement;
}

describe('MyImage', () => {
  it('draws the bundled asset at the given size, untinted', () => {
    const tile = draw({ imagePath: 'ic_play.png', width: 23, height: 40, fit: 'contain' });
    expect(tile.style.backgroundImage).toBe('url("assets/images/ic_play.png")');
    expect([tile.style.width, tile.style.height]).toEqual(['23px', '40px']);
    expect(tile.style.backgroundSize).toBe('contain');
    expect(tile.style.backgroundColor).toBe('');
    expect(tile.style.getPropertyValue('mask-image')).toBe('');
  });

  it('tints through a mask of the asset when a colour is given', () => {
    const tile = draw({ imagePath: 'ic_back.png', width: 20, height: 20, color: '#FFFFFF' });
    // The style engine reports the hex colour in its rgb() form.
    expect(tile.style.backgroundColor).toBe('rgb(255, 255, 255)');
    // A background image would paint the asset's own colours over the tint, so it must be unset
    // here.
    expect(tile.style.backgroundImage).toBe('');
    // The mask is expected under both the standard and the prefixed property name.
    for (const prop of ['mask-image', '-webkit-mask-image']) {
      expect(tile.style.getPropertyValue(prop)).toBe('url("assets/images/ic_back.png")');
    }
  });

  it.each<[BoxFit | undefined, string]>([
    ['fill', '100% 100%'],
    ['cover', 'cover'],
    ['fitWidth', '100% auto'],
    ['fitHeight', 'auto 100%'],
    ['none', 'auto'],
    [undefined, 'contain'],
  ])('sizes the layer for fit %s', (fit, size) => {
    // The style engine may drop a trailing "auto", which means the same.
    const same = (value: string) => value.replace(/(\S) auto$/, '$1');
    // Each fit is tried untinted and tinted, as the size lands in `background-size` in one case
    // and `mask-size` in the other.
    const plain = draw({ imagePath: 'a.png', width: 1, height: 1, fit });
    expect(same(plain.style.backgroundSize)).toBe(same(size));
    const tinted = draw({ imagePath: 'a.png', width: 1, height: 1, fit, color: 'red' });
    expect(same(tinted.style.getPropertyValue('mask-size'))).toBe(same(size));
  });

  it('keeps a quote in the name inside the url() value', () => {
    const tile = draw({ imagePath: 'a") red; x:("b.png', width: 1, height: 1 });
    // The quotes in the name must come out with a backslash before them; a bare one would end the
    // url() string early and let the rest be read as CSS.
    expect(tile.style.backgroundImage).toBe('url("assets/images/a\\") red; x:(\\"b.png")');
  });
});
