// Draws the navigator's stack. Routes under the top page stay mounted (their state lives on)
// but are hidden and inert; sheets and dialogs draw over the route beneath them.
import { createContext, memo, type ReactNode, useContext, useEffect, useMemo } from 'react';
import { useListenable } from '../registry';
import type { AppNavigator, AppRoute } from './navigator';
import { watchTaps } from './pressedhold';

interface RouteScope {
  navigator: AppNavigator;
  route: AppRoute;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The navigator and the route the calling component is drawn in. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute outside a route');
  return scope;
}

/** The route scope, or null outside any route (a component drawn on its own in a test). */
export function useOptionalRoute(): RouteScope | null {
  return useContext(RouteContext);
}

// Memoised: a push or pop redraws only the layers whose covering changed, not every page below.
const Layer = memo(function Layer({
  navigator,
  route,
  hidden,
}: RouteScope & { hidden: boolean }): ReactNode {
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  const body = <RouteContext.Provider value={scope}>{route.build()}</RouteContext.Provider>;
  if (route.kind === 'page') {
    return (
      <div className="route route-page" hidden={hidden} inert={hidden} data-route={route.name}>
        {body}
      </div>
    );
  }
  const dismiss = () => {
    if (route.barrierDismissible) navigator.removeRoute(route);
  };
  return (
    <div
      className={`route route-${route.kind}`}
      hidden={hidden}
      inert={hidden}
      data-route={route.name}
    >
      <div className="route-barrier" onClick={dismiss} aria-hidden="true" />
      <div className={`route-${route.kind}-body`} role="dialog" aria-modal="true">
        {body}
      </div>
    </div>
  );
});

export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactNode {
  useListenable(navigator);
  // A tap whose page's code is still coming keeps its element pressed.
  useEffect(() => watchTaps(), []);
  const routes = navigator.routes;
  // Everything below the topmost full page is covered.
  let lastPage = 0;
  routes.forEach((route, index) => {
    if (route.kind === 'page') lastPage = index;
  });
  return (
    <div className="navigator" aria-busy={navigator.opening || undefined}>
      {routes.map((route, index) => (
        <Layer key={route.id} navigator={navigator} route={route} hidden={index < lastPage} />
      ))}
    </div>
  );
}
