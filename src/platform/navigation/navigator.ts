// A stack of full-screen routes; sheets and dialogs are modal routes of the same stack.
// Every push hands back a promise of the result its route is popped with.
import { isValidElement, type ReactNode } from 'react';
import { ChangeNotifier } from '../changenotifier';
import { holdPressedUntil } from './pressedhold';

/**
 * A page whose code comes in a chunk of its own. The navigator loads it before pushing its
 * route, so no blank stand-in is drawn while it comes. `loadCode` answers whether it came,
 * telling the user itself when it did not; a route whose code did not come is not pushed.
 */
export interface CodeApart {
  codeReady(): boolean;
  loadCode(): Promise<boolean>;
}

/** The code that `view` draws still has to come, when it does. */
function codeToLoad(view: ReactNode): CodeApart | undefined {
  if (!isValidElement(view)) return undefined;
  const type: unknown = view.type;
  if (typeof type !== 'function') return undefined;
  const apart = type as Partial<CodeApart>;
  if (typeof apart.loadCode !== 'function' || typeof apart.codeReady !== 'function') {
    return undefined;
  }
  return apart.codeReady() ? undefined : (apart as CodeApart);
}

/**
 * Loads the code `view` draws, for a view shown outside a push (a tab): undefined when it is
 * in already, else whether it came.
 */
export function loadCodeOf(view: ReactNode): Promise<boolean> | undefined {
  const loading = codeToLoad(view)
    ?.loadCode()
    .catch(() => false);
  if (loading) holdPressedUntil(loading);
  return loading;
}

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteOptions {
  kind?: RouteKind;
  /** A tap on the barrier of a sheet or dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** Back pops the route (default true); a progress dialog turns it off. */
  popOnBack?: boolean;
  name?: string;
}

export interface AppRoute {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly barrierDismissible: boolean;
  readonly popOnBack: boolean;
  readonly build: () => ReactNode;
}

interface Entry {
  route: AppRoute;
  settle: (result: unknown) => void;
}

let nextId = 1;

export class AppNavigator extends ChangeNotifier {
  private stack: Entry[] = [];
  private backInterceptors: (() => boolean)[] = [];
  private loading = 0;
  // Pages that close themselves on back (after saving something) guard their route here.
  private readonly backHandlers = new Map<number, () => void>();

  get routes(): readonly AppRoute[] {
    return this.stack.map((entry) => entry.route);
  }

  get top(): AppRoute | undefined {
    return this.stack.at(-1)?.route;
  }

  /** A route's code is being fetched before its push. */
  get opening(): boolean {
    return this.loading > 0;
  }

  /** The "still shown" check: the route is still on the stack. */
  isShown(route: AppRoute | number): boolean {
    const id = typeof route === 'number' ? route : route.id;
    return this.stack.some((entry) => entry.route.id === id);
  }

  /** The route is on top: nothing covers it. */
  isCurrent(route: AppRoute | number): boolean {
    const id = typeof route === 'number' ? route : route.id;
    return this.top?.id === id;
  }

  private entry<R>(build: () => ReactNode, options: RouteOptions): [Entry, Promise<R | undefined>] {
    let settle!: (result: unknown) => void;
    const promise = new Promise<R | undefined>((resolve) => {
      settle = resolve as (result: unknown) => void;
    });
    const route: AppRoute = {
      id: nextId++,
      kind: options.kind ?? 'page',
      name: options.name,
      barrierDismissible: options.barrierDismissible ?? true,
      popOnBack: options.popOnBack ?? true,
      build,
    };
    return [{ route, settle }, promise];
  }

  /**
   * Runs `put` once the code `build` draws has come: at once when it is in, else after it
   * loads; when it cannot load, or the route it was asked from has been left meanwhile (back
   * while the code came), the route's push completes without a result instead.
   */
  private whenLoaded(build: () => ReactNode, entry: Entry, put: () => void): void {
    const apart = codeToLoad(build());
    if (!apart) {
      put();
      return;
    }
    const askedFrom = this.top;
    this.loading++;
    this.notifyListeners();
    const done = apart
      .loadCode()
      .catch(() => false)
      .then((loaded) => {
        this.loading--;
        const stillThere = askedFrom === undefined || this.isShown(askedFrom);
        if (loaded && stillThere) put();
        else {
          entry.settle(undefined);
          this.notifyListeners();
        }
      });
    // The tapped row or item looks pressed until the page opens or its code fails to come.
    holdPressedUntil(done);
  }

  push<R = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<R | undefined> {
    const [entry, promise] = this.entry<R>(build, options);
    this.whenLoaded(build, entry, () => {
      this.stack.push(entry);
      this.notifyListeners();
    });
    return promise;
  }

  /** Replaces the top route; the replaced route's push completes with `result`. */
  pushReplacement<R = unknown>(
    build: () => ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<R | undefined> {
    const [entry, promise] = this.entry<R>(build, options);
    this.whenLoaded(build, entry, () => {
      const replaced = this.stack.pop();
      this.stack.push(entry);
      replaced?.settle(result);
      this.notifyListeners();
    });
    return promise;
  }

  /** Makes the new route the only one; every removed route completes without a result. */
  pushAndRemoveUntilEmpty<R = unknown>(
    build: () => ReactNode,
    options: RouteOptions = {},
  ): Promise<R | undefined> {
    const [entry, promise] = this.entry<R>(build, options);
    this.whenLoaded(build, entry, () => {
      const removed = this.stack;
      this.stack = [entry];
      for (const old of removed.reverse()) old.settle(undefined);
      this.notifyListeners();
    });
    return promise;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a result; the root route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.stack.pop();
    entry?.settle(result);
    this.notifyListeners();
    return true;
  }

  /** Pops one given route wherever it is (a sheet closing itself after an await). */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    const index = this.stack.findIndex((entry) => entry.route.id === route.id);
    if (index < 0 || this.stack.length === 1) return false;
    const [entry] = this.stack.splice(index, 1);
    entry?.settle(result);
    this.notifyListeners();
    return true;
  }

  /**
   * Lets `handler` take a back press before any pop (a panel that collapses first); it
   * answers whether it took it. The latest handler asks first. Returns its removal.
   */
  interceptBack(handler: () => boolean): () => void {
    this.backInterceptors.push(handler);
    return () => {
      this.backInterceptors = this.backInterceptors.filter((h) => h !== handler);
    };
  }

  /** Back on `route` runs `handler` in place of a pop; the handler closes the route itself. */
  setBackHandler(route: AppRoute, handler: (() => void) | undefined): void {
    if (handler) this.backHandlers.set(route.id, handler);
    else this.backHandlers.delete(route.id);
  }

  /** The system back button: false when nothing could be popped (the app may close). */
  handleBack(): boolean {
    for (const handler of [...this.backInterceptors].reverse()) {
      if (handler()) return true;
    }
    const top = this.top;
    if (!top) return false;
    if (!top.popOnBack) return true;
    const guard = this.backHandlers.get(top.id);
    if (guard) {
      guard();
      return true;
    }
    return this.pop();
  }
}

export const appNavigator = new AppNavigator();
