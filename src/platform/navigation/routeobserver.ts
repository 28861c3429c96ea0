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

/** What a followed navigator must offer: its stack, and a notice when the stack changes. */
export interface RouteStack<R extends { kind: string }> {
  readonly routes: readonly R[];
  addListener(listener: () => void): () => void;
}

/**
 * An observer that follows one navigator: a subscriber hears when a full page is pushed over
 * its route (so a playing video can stop under it), when that page goes again, and when its
 * own route is popped. Sheets and dialogs over a route leave it shown, so they say nothing.
 */
export class NavigatorRouteObserver<R extends { kind: string }> extends RouteObserver<R> {
  private readonly covered = new Map<RouteAware, boolean>();
  private readonly routeOf = new Map<RouteAware, R>();
  private stop: (() => void) | undefined;

  constructor(private readonly navigator: RouteStack<R>) {
    super();
  }

  override subscribe(subscriber: RouteAware, route: R): void {
    if (!this.routeOf.has(subscriber)) {
      this.routeOf.set(subscriber, route);
      this.covered.set(subscriber, this.isCovered(route));
      this.stop ??= this.navigator.addListener(this.onChange);
    }
    super.subscribe(subscriber, route);
  }

  override unsubscribe(subscriber: RouteAware): void {
    super.unsubscribe(subscriber);
    this.routeOf.delete(subscriber);
    this.covered.delete(subscriber);
    if (this.routeOf.size === 0) {
      this.stop?.();
      this.stop = undefined;
    }
  }

  private isCovered(route: R): boolean {
    const routes = this.navigator.routes;
    const at = routes.indexOf(route);
    return at >= 0 && routes.slice(at + 1).some((above) => above.kind === 'page');
  }

  private readonly onChange = (): void => {
    for (const [subscriber, route] of [...this.routeOf]) {
      if (!this.navigator.routes.includes(route)) {
        this.unsubscribe(subscriber);
        subscriber.didPop?.();
        continue;
      }
      const now = this.isCovered(route);
      if (now === this.covered.get(subscriber)) continue;
      this.covered.set(subscriber, now);
      if (now) subscriber.didPushNext?.();
      else subscriber.didPopNext?.();
    }
  };
}

const followers = new WeakMap<object, NavigatorRouteObserver<{ kind: string }>>();

/** The observer that follows `navigator`, made on first use. */
export function routeObserverOf<R extends { kind: string }>(
  navigator: RouteStack<R>,
): NavigatorRouteObserver<R> {
  let found = followers.get(navigator);
  if (!found) {
    found = new NavigatorRouteObserver(navigator as RouteStack<{ kind: string }>);
    followers.set(navigator, found);
  }
  return found as unknown as NavigatorRouteObserver<R>;
}
