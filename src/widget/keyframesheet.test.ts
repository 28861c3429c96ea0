/*
 * Adds and removes rules through the one sheet the module keeps, reading the rule names back from
 * the document's adopted list. That list is defined here before the first call, since without it
 * adding rules does nothing.
 */
import { describe, expect, it } from 'vitest';
import { addStyleRules } from './keyframesheet';

// jsdom has constructed sheets but does not adopt them; the page's list is all that is missing.
Object.defineProperty(document, 'adoptedStyleSheets', {
  value: [],
  writable: true,
  configurable: true,
});

const keyframes = (name: string) =>
  `@keyframes ${name} { 0% { transform: translateX(0); } 100% { transform: translateX(-10px); } }`;

function adoptedRuleNames(): string[] {
  return document.adoptedStyleSheets.flatMap((sheet) =>
    [...sheet.cssRules].map((rule) => (rule as CSSKeyframesRule).name),
  );
}

describe('run-time keyframes', () => {
  it('go into one adopted sheet, never a style element, and come out again', () => {
    // Two callers share the sheet, so removing the first one's rules shifts the positions of the
    // second's.
    const removeA = addStyleRules([keyframes('a-move'), keyframes('a-fade')]);
    const removeB = addStyleRules([keyframes('b-move')]);
    expect(document.adoptedStyleSheets).toHaveLength(1);
    expect(adoptedRuleNames()).toEqual(['a-move', 'a-fade', 'b-move']);
    expect(document.querySelector('style')).toBeNull();

    removeA();
    expect(adoptedRuleNames()).toEqual(['b-move']);
    // A second removal finds none of its rules and must leave the other caller's alone.
    removeA();
    expect(adoptedRuleNames()).toEqual(['b-move']);
    removeB();
    expect(adoptedRuleNames()).toEqual([]);
  });
});
