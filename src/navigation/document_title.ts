/**
 * The document's title follows the screen on top: "Velloria" where no app bar names the screen (the
 * onboarding, the splash, the hub), "Velloria - " + the app bar's title elsewhere. The browser's tab,
 * the task switcher and screen readers announce it. A full-screen dialog without a title of its own
 * keeps the title of the page it covers.
 */
import { useEffect } from 'react';
import type { Navigator, Route } from './stack';

export const APP_NAME = 'Velloria';

/** The title for a stack of routes (bottom first), given the titles their screens announced. */
export function documentTitle(
  routes: readonly Pick<Route, 'id' | 'kind'>[],
  titles: ReadonlyMap<number, string>,
): string {
  for (let i = routes.length - 1; i >= 0; i--) {
    const title = titles.get(routes[i].id);
    if (title) return `${APP_NAME} - ${title}`;
    if (routes[i].kind !== 'dialog') break;
  }
  return APP_NAME;
}

/** The titles a navigator's screens announced, and the routes they are shown in. */
class TitleBoard {
  private readonly titles = new Map<number, string>();
  private routes: readonly Route[] = [];

  setRoutes(routes: readonly Route[]): void {
    this.routes = routes;
    this.apply();
  }

  set(routeId: number, title: string): void {
    this.titles.set(routeId, title);
    this.apply();
  }

  delete(routeId: number, title: string): void {
    if (this.titles.get(routeId) === title) this.titles.delete(routeId);
    this.apply();
  }

  private apply(): void {
    // before the first render of the stack nothing is known yet: leave the page's own title
    if (this.routes.length) document.title = documentTitle(this.routes, this.titles);
  }
}

const boards = new WeakMap<Navigator, TitleBoard>();

function boardOf(nav: Navigator): TitleBoard {
  let board = boards.get(nav);
  if (!board) boards.set(nav, (board = new TitleBoard()));
  return board;
}

/** Keeps the document's title in step with the stack that `NavigatorView` renders. */
export function useDocumentTitle(nav: Navigator, routes: readonly Route[]): void {
  useEffect(() => {
    boardOf(nav).setRoutes(routes);
  }, [nav, routes]);
}

/**
 * Announces the title of the route `routeId` (its app bar's) while the caller is mounted. Outside a
 * navigation stack (a piece mounted on its own) `nav` or `routeId` is null and nothing is announced.
 */
export function useRouteTitle(nav: Navigator | null, routeId: number | null, title: string): void {
  useEffect(() => {
    if (!nav || routeId === null || !title) return;
    const board = boardOf(nav);
    board.set(routeId, title);
    return () => board.delete(routeId, title);
  }, [nav, routeId, title]);
}
