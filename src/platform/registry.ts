// The app-wide state-holder registry: one lazily made instance per holder type, kept for the
// life of the app. Pages never make app-wide holders themselves.
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './changenotifier';

export type HolderType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

export class Registry {
  private readonly instances = new Map<HolderType, ChangeNotifier>();
  private readonly types: HolderType[];

  constructor(types: readonly HolderType[]) {
    this.types = [...types];
  }

  /** The registered types, in registration order. */
  get entries(): readonly HolderType[] {
    return this.types;
  }

  isCreated(type: HolderType): boolean {
    return this.instances.has(type);
  }

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      if (!this.types.includes(type)) {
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
  useSyncExternalStore(notifier.addListener, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/** Look-up with listening. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useListenable(useProvider(type));
}
