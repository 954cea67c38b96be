/**
 * React side of the navigation stack: renders every route (screens below the top stay mounted and
 * hidden, so returning shows them unchanged) and gives screens their route through hooks.
 */
import { createContext, Suspense, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { platform } from '@/platform';
import { PURPLE } from '@/theme';
import type { BackHandler, Navigator, Route } from './stack';
import { useDocumentTitle, useRouteTitle } from './document_title';
import { ScreenErrorBoundary } from './screen_error_boundary';
export { Navigator } from './stack';
export type { BackHandler, Route, RouteKind, PushOptions } from './stack';

const NavigatorContext = createContext<Navigator | null>(null);

interface RouteInfo {
  id: number;
  isTop: boolean;
}
const RouteContext = createContext<RouteInfo | null>(null);

/** The app's navigator. */
export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorView');
  return nav;
}

/** The route that renders the calling component: its id and whether it is on top. */
export function useRoute(): RouteInfo & { pop(result?: unknown): void } {
  const nav = useNavigator();
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return { ...route, pop: (result?: unknown) => nav.pop(result, route.id) };
}

/** Names the calling screen in the document's title while it is mounted (the app bar does this). */
export function useScreenTitle(title: string): void {
  useRouteTitle(useContext(NavigatorContext), useContext(RouteContext)?.id ?? null, title);
}

/**
 * How many times the calling screen has come back on top after another screen covered it (0 until the
 * first return). Screens below the top stay mounted, so this is how a screen learns that it shows
 * again, for instance to read again what the screens above may have changed.
 */
export function useReturnCount(): number {
  const route = useContext(RouteContext);
  const isTop = route?.isTop ?? true;
  const [count, setCount] = useState(0);
  const covered = useRef(!isTop);
  useEffect(() => {
    if (!isTop) covered.current = true;
    else if (covered.current) {
      covered.current = false;
      setCount((n) => n + 1);
    }
  }, [isTop]);
  return count;
}

/**
 * Intercepts back requests while the calling screen is on top. The handler returns true when it took
 * care of the request; the latest handler is always the one called.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const nav = useNavigator();
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route || !enabled) return;
    return nav.addBackHandler(route.id, () => latest.current());
  }, [nav, route, enabled]);
}

/**
 * Hands every system back request (Android back key, browser back button) to the stack; a back that
 * reaches the bottom route unhandled asks the platform to end the app.
 */
export function useSystemBack(nav: Navigator): void {
  useEffect(() => {
    nav.setExitRequest(() => void platform.app.exit());
    return platform.app.onBack(() => nav.back());
  }, [nav]);
}

function PageFallback() {
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      {/* a plain ring (styles.css): the navigator is in the first script, which does without the toolkit */}
      <div role="progressbar" aria-label="Loading" className="page-spinner" style={{ color: PURPLE }} />
    </div>
  );
}

function RouteView({ route, isTop, isVisible }: { route: Route; isTop: boolean; isVisible: boolean }) {
  const nav = useNavigator();
  return (
    <RouteContext.Provider value={{ id: route.id, isTop }}>
      <div
        className={`route route-${route.kind}`}
        data-route={route.name}
        hidden={!isVisible}
        inert={!isTop}
        aria-hidden={!isTop}
      >
        {/* a screen that fails shows its failure in its own place: the routes below keep their state */}
        <ScreenErrorBoundary onBack={() => nav.back()}>
          <Suspense fallback={<PageFallback />}>{route.element}</Suspense>
        </ScreenErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}

/** Renders the stack: the top route, and under a dialog route the page it covers. */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes(),
  );
  useDocumentTitle(navigator, routes);
  // the lowest index that is still visible: the top, and pages beneath full-screen dialogs
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible].kind === 'dialog') firstVisible--;
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, i) => (
        <RouteView key={route.id} route={route} isTop={i === routes.length - 1} isVisible={i >= firstVisible} />
      ))}
    </NavigatorContext.Provider>
  );
}
