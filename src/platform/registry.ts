// The app-wide state-holder registry: one lazily made instance per holder type, kept for the
// life of the app. Pages never make app-wide holders themselves.
import { createContext, useContext, useLayoutEffect, useReducer, useRef } from 'react';
import type { ChangeNotifier } from './changenotifier';

export type HolderType<T extends ChangeNotifier = ChangeNotifier> = (new () => T) & {
  /** The name it is registered under; class names do not survive minifying. */
  readonly holderName?: string;
};

/**
 * A registration: the holder's type, or its name alone for a holder whose code loads with
 * its pages (so the first screen does not carry it).
 */
export type HolderEntry = HolderType | string;

export function holderName(type: HolderType): string {
  return type.holderName ?? type.name;
}

export class Registry {
  private readonly instances = new Map<HolderType, ChangeNotifier>();
  private readonly types: HolderType[];
  private readonly names: string[];

  constructor(entries: readonly HolderEntry[]) {
    this.types = entries.filter((entry): entry is HolderType => typeof entry !== 'string');
    this.names = entries.map((entry) => (typeof entry === 'string' ? entry : holderName(entry)));
  }

  /** The registered holders' names, in registration order. */
  get entries(): readonly string[] {
    return this.names;
  }

  private isRegistered(type: HolderType): boolean {
    return (
      this.types.includes(type) ||
      (type.holderName !== undefined && this.names.includes(type.holderName))
    );
  }

  isCreated(type: HolderType): boolean {
    return this.instances.has(type);
  }

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      if (!this.isRegistered(type)) {
        throw new Error(`${type.name} is not an app-wide state holder`);
      }
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

export const RegistryContext = createContext<Registry | null>(null);

function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('no state-holder registry above this component');
  return registry;
}

/** Look-up without listening: the holder, never a redraw. */
export function useProvider<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useRegistry().get(type);
}

/** Redraws the calling component whenever the notifier notifies. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef(0);
  drawn.current = notifier.getVersion();
  // Listening from the commit, before the frame is painted: a notice between the draw and the
  // paint (a reply start-up already holds, taken as the page mounts) redraws into that same
  // frame instead of the next one.
  useLayoutEffect(() => {
    const changed = () => {
      if (notifier.getVersion() !== drawn.current) redraw();
    };
    changed();
    return notifier.addListener(changed);
  }, [notifier]);
  return notifier;
}

/** Look-up with listening. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useListenable(useProvider(type));
}
