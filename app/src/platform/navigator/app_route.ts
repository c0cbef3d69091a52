import type { ReactNode } from 'react';

/** What a push asked for: the route name (null for a route pushed directly) and its argument. */
export interface RouteSettings {
  name: string | null;
  arguments?: unknown;
}

/** Pages cover the screen; dialogs and sheets are drawn over the entry beneath on a barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface AppRoute {
  kind: RouteKind;
  build: () => ReactNode;
  /** Dialogs and sheets: whether a tap on the barrier pops the route. Defaults to true. */
  barrierDismissible?: boolean;
  /** Settings the route records about itself; the route table records none. */
  settings?: RouteSettings;
}

/** The app's route table: turns a named push into a route, or throws for a bad argument. */
export type RouteFactory = (settings: RouteSettings) => AppRoute;

export interface StackEntry {
  /** Unique for the navigator's lifetime, so the host can keep each entry mounted. */
  readonly key: number;
  readonly route: AppRoute;
  /** The request that created the entry: what the factory was asked for, or the route's own. */
  readonly settings: RouteSettings;
}
