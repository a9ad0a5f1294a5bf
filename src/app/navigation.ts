import { ServiceToken } from './locator';
import type { RouteArgs } from './routes/routeArguments';
import type { RouteName } from './routes/routeNames';

/**
 * What view models and services use to move between screens, by route name. Each route takes
 * the arguments record the route map names for it, so a wrong record does not compile.
 */
export interface NavigationService {
  /** Pushes a route; completes with the result the page was closed with. */
  navigateTo<N extends RouteName, R = unknown>(routeName: N, ...args: RouteArgs<N>): Promise<R | undefined>;
  /** Puts a route in the place of the top page. */
  replaceWith<N extends RouteName>(routeName: N, ...args: RouteArgs<N>): Promise<void>;
  /** Replaces the whole stack with one route. */
  clearStackAndShow<N extends RouteName>(routeName: N, ...args: RouteArgs<N>): Promise<void>;
  /** Closes the top page (or dialog, sheet, popover) with an optional result. */
  back(result?: unknown): boolean;
  /** The name of the route on top, if any. */
  currentRouteName(): string | undefined;
  /**
   * Registers an open dialog, sheet or popover so that `back` closes it before any page;
   * the answer unregisters it (call it when the overlay closes by itself).
   */
  pushOverlay(close: () => void): () => void;
}

export const NavigationServiceKey = new ServiceToken<NavigationService>('NavigationService');
