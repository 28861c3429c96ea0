/*
 * Checks the registry and its hooks with small notifier classes made for the purpose. The first
 * group draws a listening and a non-listening component under one registry and counts their draws
 * in module-level state, which the test sets back itself. The nested group passes a notifier
 * straight to a component, with no registry, and draws outside act() to see what happens between
 * the commit and the paint.
 */
import { act, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './changenotifier';
import { Registry, RegistryContext, useListenable, useProvider, useWatch } from './registry';

class CounterProvider extends ChangeNotifier {
  count = 0;
  static made = 0;
  constructor() {
    super();
    // Counted in the constructor, so a second instance shows up whoever makes it.
    CounterProvider.made++;
  }
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

class OtherProvider extends ChangeNotifier {}

let draws = { listening: 0, quiet: 0 };

function Listening() {
  draws.listening++;
  return <p>count {useWatch(CounterProvider).count}</p>;
}

class Version extends ChangeNotifier {}

function Shows({ of }: { of: Version }) {
  useListenable(of);
  // The version is read while drawing, so the text shows which notice the last draw has seen.
  return <p>version {of.getVersion()}</p>;
}

function Quiet({ onHolder }: { onHolder: (h: CounterProvider) => void }) {
  draws.quiet++;
  onHolder(useProvider(CounterProvider));
  return null;
}

describe('Registry', () => {
  it('makes a holder lazily, once, and redraws only listening sections', () => {
    // The static count and the draw counts outlive a render, so both start from zero here.
    CounterProvider.made = 0;
    draws = { listening: 0, quiet: 0 };
    const registry = new Registry([CounterProvider, OtherProvider]);
    expect(registry.isCreated(CounterProvider)).toBe(false);
    const seen: CounterProvider[] = [];
    render(
      <RegistryContext.Provider value={registry}>
        <Listening />
        <Quiet onHolder={(h) => seen.push(h)} />
      </RegistryContext.Provider>,
    );
    expect(CounterProvider.made).toBe(1);
    expect(registry.isCreated(OtherProvider)).toBe(false);
    expect(seen[0]).toBe(registry.get(CounterProvider));
    // Later draws are compared with this figure, so the test does not depend on how many draws the
    // first render takes.
    const quietDraws = draws.quiet;
    act(() => registry.get(CounterProvider).increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(draws.quiet).toBe(quietDraws);
    expect(CounterProvider.made).toBe(1);
  });

  it('refuses a type that is not registered', () => {
    const registry = new Registry([CounterProvider]);
    // The type matches neither a registered class nor a registered name, so get throws before it
    // constructs anything.
    expect(() => registry.get(OtherProvider)).toThrow(/OtherProvider/);
  });

  describe('a listening section', () => {
    // Drawn outside act(), so effects run only when the renderer would run them: after paint.
    async function drawnThen(notify: (holder: Version) => void): Promise<string | null> {
      const holder = new Version();
      const box = document.createElement('div');
      const root = createRoot(box);
      root.render(<Shows of={holder} />);
      notify(holder);
      // Microtasks only: no frame, no timer.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // Read before unmounting, which empties the box.
      const text = box.textContent;
      root.unmount();
      return text;
    }

    it.each([
      ['right after the commit', (h: Version) => h.notifyListeners()],
      ['in a microtask after it', (h: Version) => queueMicrotask(() => h.notifyListeners())],
    ])('redraws for a notice %s, before the frame is painted', async (_, notify) => {
      expect(await drawnThen(notify)).toBe('version 1');
    });

    it('listens from its commit and stops when it goes', () => {
      const holder = new Version();
      const root = createRoot(document.createElement('div'));
      root.render(<Shows of={holder} />);
      // Checked with no await after render: the subscription has to be in place by the time render
      // returns.
      expect(holder.hasListeners).toBe(true);
      root.unmount();
      expect(holder.hasListeners).toBe(false);
    });
  });
});
