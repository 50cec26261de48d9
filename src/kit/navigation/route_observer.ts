/** What a page hears about its route. */
export interface RouteAware {
  /** Its route was shown (also sent at once on subscribing to the current route). */
  didPush?(): void;
  /** Another route was pushed over it. */
  didPushNext?(): void;
  /** The route over it was closed; it is on top again. */
  didPopNext?(): void;
  /** Its own route was closed. */
  didPop?(): void;
}

/**
 * The app-wide route observer. The navigator reports each change of the route
 * stack (route keys, bottom first); the observer tells the subscribed pages.
 */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  // A closed page unmounts (and unsubscribes) before the stack change is
  // reported; it still hears its own didPop at that report.
  private leaving: [string, RouteAware][] = [];
  private routes: string[] = [];

  subscribe(routeKey: string, page: RouteAware): () => void {
    let pages = this.subscribers.get(routeKey);
    if (!pages) this.subscribers.set(routeKey, (pages = new Set()));
    pages.add(page);
    if (this.routes.at(-1) === routeKey) page.didPush?.();
    return () => {
      pages.delete(page);
      if (pages.size === 0) this.subscribers.delete(routeKey);
      this.leaving.push([routeKey, page]);
    };
  }

  /** Called with the stack after every navigation change. */
  stackChanged(routes: string[]): void {
    const before = this.routes;
    this.routes = routes;
    const oldTop = before.at(-1);
    const newTop = routes.at(-1);
    const leaving = this.leaving;
    this.leaving = [];
    for (const removed of before.filter((key) => !routes.includes(key))) {
      this.tell(removed, 'didPop');
      leaving.forEach(([key, page]) => key === removed && page.didPop?.());
    }
    if (oldTop === newTop) return;
    if (newTop !== undefined && !before.includes(newTop)) {
      if (oldTop !== undefined && routes.includes(oldTop)) this.tell(oldTop, 'didPushNext');
      this.tell(newTop, 'didPush');
    } else if (newTop !== undefined) {
      this.tell(newTop, 'didPopNext');
    }
  }

  private tell(routeKey: string, event: keyof RouteAware): void {
    this.subscribers.get(routeKey)?.forEach((page) => page[event]?.());
  }
}

export const routeObserver = new RouteObserver();
