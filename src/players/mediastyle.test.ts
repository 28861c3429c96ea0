/*
 * Checks that media styling happens once, on a video element attached to the document and removed
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest';

describe('styling a media element ahead', () => {
  it('styles one <video> in the document, leaves nothing behind, and does it once per run', async () => {
    // The once-only flag lives in the module, so a fresh import starts with it unset whatever ran
    // before.
    vi.resetModules();
    const { styleMediaAhead } = await import('./mediastyle');
    const styled: Element[] = [];
    const read = vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      styled.push(element);
      expect(element.isConnected).toBe(true);
      return { getPropertyValue: () => 'inline' } as unknown as CSSStyleDeclaration;
    });
    styleMediaAhead();
    styleMediaAhead();
    expect(styled.map((element) => element.tagName)).toEqual(['VIDEO']);
    expect(document.querySelector('video')).toBeNull();
    read.mockRestore();
  });
});
