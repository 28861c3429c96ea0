// Shared set-up for unit tests. jsdom has no matchMedia; components that ask (the carousel,
// reduced-motion checks) get a media list that never matches.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Nor observers of layout: they never report, which is what a zero-size jsdom page would see.
class SilentObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
if (typeof window !== 'undefined') {
  const host = window as unknown as Record<string, unknown>;
  host.IntersectionObserver ??= SilentObserver;
  host.ResizeObserver ??= SilentObserver;
}
