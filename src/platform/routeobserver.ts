// Observer of modal routes. The navigator is not given it, so a subscriber hears only the
// push notice that subscribing itself gives.

export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

export class RouteObserver<R> {
  private readonly listeners = new Map<R, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: R): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (!set.has(subscriber)) {
      set.add(subscriber);
      subscriber.didPush?.();
    }
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(subscriber);
      if (set.size === 0) this.listeners.delete(route);
    }
  }
}

let observer: RouteObserver<unknown> | undefined;

/** The app-wide observer, created on first use. */
export function routeObserver(): RouteObserver<unknown> {
  observer ??= new RouteObserver<unknown>();
  return observer;
}
