/*
 * Covers the two ways a text reaches the screen: as given by the server, or looked up in the
 * loaded translation table. The tests load tables into the shared store and check which texts
 * follow. The last one checks which style values stay inline.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { translations } from '../platform/translations';
import { MyText } from './mytext';

const base = { color: '#FFFFFF', fontsize: 14, textalign: 'left' } as const;

afterEach(() => {
  cleanup();
  // The store outlives a test, so an empty table is loaded to keep words from leaking into the
  // next one.
  act(() => translations.load('', {}));
});

describe('MyText', () => {
  // Markup stays visible as characters, while the invisible U+202E, which reverses reading
  // direction, is dropped.
  it.each([
    { text: '<b>Bold</b> & co', shown: '<b>Bold</b> & co' },
    { text: 'evil\u202Egnp.exe', shown: 'evilgnp.exe' },
  ])('draws a server text $text as text', ({ text, shown }) => {
    const { container } = render(<MyText {...base} multilanguage={false} text={text} />);
    expect(container.textContent).toBe(shown);
    expect(container.querySelector('b')).toBeNull();
  });

  it('redraws a translated text when another table is loaded; a server text stays as it came', () => {
    act(() => translations.load('en', { home: 'Home' }));
    const { container } = render(
      <>
        <MyText {...base} multilanguage text="home" />
        <MyText {...base} multilanguage={false} text="home" />
      </>,
    );
    const shown = () => [...container.querySelectorAll('span')].map((span) => span.textContent);
    // Both spans get the same string; only the one marked multilanguage treats it as a key.
    expect(shown()).toEqual(['Home', 'home']);
    act(() => translations.load('fr', { home: 'Accueil' }));
    expect(shown()).toEqual(['Accueil', 'home']);
  });

  it('follows the language again after switching from a server text to a key', () => {
    act(() => translations.load('en', { home: 'Home' }));
    const { container, rerender } = render(<MyText {...base} multilanguage={false} text="x" />);
    // The switch mounts the subscribing component, which a server text does without.
    rerender(<MyText {...base} multilanguage text="home" />);
    expect(container.textContent).toBe('Home');
    act(() => translations.load('fr', { home: 'Accueil' }));
    expect(container.textContent).toBe('Accueil');
    rerender(<MyText {...base} multilanguage={false} text="plain" />);
    expect(container.textContent).toBe('plain');
  });

  it('keeps its colour and size inline, and a line count or weight with no class of its own', () => {
    const { container } = render(
      <MyText {...base} multilanguage={false} text="t" maxline={4} fontwaight={300} />,
    );
    const span = container.querySelector('span') as HTMLElement;
    expect([span.style.color, span.style.fontSize]).toEqual(['rgb(255, 255, 255)', '14px']);
    // Neither 4 lines nor weight 300 has a class, so both must appear as inline styles.
    expect([span.style.webkitLineClamp, span.style.fontWeight]).toEqual(['4', '300']);
  });
});
