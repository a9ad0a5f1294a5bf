import { ServiceToken } from './locator';

/** What view models and services use to move between screens, by route name. */
export interface NavigationService {
  /** Pushes a route; completes with the result the page was closed with. */
  navigateTo<R = unknown>(routeName: string, args?: unknown): Promise<R | undefined>;
  /** Puts a route in the place of the top page. */
  replaceWith(routeName: string, args?: unknown): Promise<void>;
  /** Replaces the whole stack with one route. */
  clearStackAndShow(routeName: string, args?: unknown): Promise<void>;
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
