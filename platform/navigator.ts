import { ROUTE_CLOSE_MS } from './theme.ts';
import type { StatefulWidget } from './state.ts';

export interface Route {
  readonly widget: StatefulWidget;
  /** True from back until the page disappears, `ROUTE_CLOSE_MS` later. */
  closing: boolean;
}

type HistoryState = { vornelDepth: number; vornelOverlay?: true };

function depthOf(state: unknown): number {
  const depth = (state as HistoryState | null)?.vornelDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * The history state of an entry that an overlay over the page (our share sheet) adds while it
 * is open: the page's own state, marked, so the page stack sees no change of depth.
 */
export function overlayEntry(): HistoryState {
  return { vornelDepth: depthOf(history.state), vornelOverlay: true };
}

/**
 * The one stack of pages above the home screen. Each push adds a browser history entry, so the
 * browser's and the system's back pop the page like the title bar's back arrow does.
 */
export class AppNavigator {
  private routes: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private started = false;
  /** A back asked for whose popstate has not come: another press is the same back. */
  private isGoingBack = false;

  get stack(): readonly Route[] {
    return this.routes;
  }

  private get openRoutes(): Route[] {
    return this.routes.filter((route) => !route.closing);
  }

  /** Starts on the home screen, whatever history a reload left behind. */
  start(): void {
    if (this.started) return;
    this.started = true;
    history.replaceState({ vornelDepth: 0 } satisfies HistoryState, '');
    window.addEventListener('popstate', this.onPopState);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(widget: StatefulWidget): Route {
    const route: Route = { widget, closing: false };
    this.isGoingBack = false;
    this.routes = [...this.routes, route];
    history.pushState({ vornelDepth: this.openRoutes.length } satisfies HistoryState, '');
    this.notify();
    return route;
  }

  /**
   * Closes the top page through history, so forward/back stay in step. Presses before the page
   * has gone (a double click) close that one page: history.back() lands a task later, so a
   * second call would leave the page below, or the app.
   */
  pop(): void {
    if (this.openRoutes.length === 0 || this.isGoingBack) return;
    this.isGoingBack = true;
    history.back();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    this.isGoingBack = false;
    const depth = depthOf(event.state);
    const open = this.openRoutes.length;
    // Forward to a page that was closed: it cannot come back, so neither may its entry, or
    // the next back would seem to do nothing.
    if (depth > open) {
      history.go(open - depth);
      return;
    }
    // Forward to the entry of an overlay that has closed, which is the only way back to one.
    if ((event.state as HistoryState | null)?.vornelOverlay) {
      history.back();
      return;
    }
    while (this.openRoutes.length > depth) this.closeTop();
  };

  private closeTop(): void {
    const route = this.openRoutes.at(-1);
    if (!route) return;
    route.closing = true;
    route.widget.didPop?.();
    this.notify();
    setTimeout(() => {
      this.routes = this.routes.filter((candidate) => candidate !== route);
      this.notify();
    }, ROUTE_CLOSE_MS);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const appNavigator = new AppNavigator();
