import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './changenotifier';
import { Registry, RegistryContext, useProvider, useWatch } from './registry';

class CounterProvider extends ChangeNotifier {
  count = 0;
  static made = 0;
  constructor() {
    super();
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

function Quiet({ onHolder }: { onHolder: (h: CounterProvider) => void }) {
  draws.quiet++;
  onHolder(useProvider(CounterProvider));
  return null;
}

describe('Registry', () => {
  it('makes a holder lazily, once, and redraws only listening sections', () => {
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
    const quietDraws = draws.quiet;
    act(() => registry.get(CounterProvider).increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(draws.quiet).toBe(quietDraws);
    expect(CounterProvider.made).toBe(1);
  });

  it('refuses a type that is not registered', () => {
    const registry = new Registry([CounterProvider]);
    expect(() => registry.get(OtherProvider)).toThrow(/OtherProvider/);
  });
});
