import type { ViewArguments } from '../app/arguments/ViewArguments';
import type { NavigationService } from '../app/navigation';
import type { RouteArgs } from '../app/routes/routeArguments';
import type { RouteName } from '../app/routes/routeNames';
import { resolveRoute } from '../app/routes/routeTable';

/** What a page carries in the navigator's own (serialisable) params: a handle, not the record. */
export interface RouteParams {
  argsId: string;
}

export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** The few operations the service needs of the navigator that shows the pages. */
export interface NavigatorDriver {
  isReady(): boolean;
  /** The root stack, bottom first. */
  routes(): readonly StackRoute[];
  push(name: string, params: RouteParams): void;
  replace(name: string, params: RouteParams): void;
  reset(name: string, params: RouteParams): void;
  pop(): void;
}

function argsIdOf(route: StackRoute | undefined): string | undefined {
  const id = (route?.params as Partial<RouteParams> | undefined)?.argsId;
  return typeof id === 'string' ? id : undefined;
}

/**
 * Navigation by route name over the app's stack navigator. Arguments records carry call-backs,
 * so they stay here, keyed by a handle that the page's params hold; a record is dropped when its
 * page leaves the stack, and whoever pushed the page then gets its result.
 */
export class AppNavigationService implements NavigationService {
  private driver: NavigatorDriver | undefined;
  private readonly records = new Map<string, ViewArguments | undefined>();
  private readonly waiting = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private readonly onStack = new Set<string>();
  private readonly queued: Array<(driver: NavigatorDriver) => void> = [];
  private readonly overlays: Array<{ close: () => void }> = [];
  private readonly backHandlers: Array<() => boolean> = [];
  private readonly listeners = new Set<() => void>();
  private readonly replacedListeners = new Set<(left: readonly string[]) => void>();
  /** A replace or a cleared stack is under way; the pages that leave with it were replaced. */
  private replacing = false;
  private keysSeen: readonly string[] = [];
  private nextId = 0;

  /** Called by the root view once its navigator is ready; requests made before then run now. */
  attach(driver: NavigatorDriver): void {
    this.driver = driver;
    this.stateChanged();
    for (const action of this.queued.splice(0)) action(driver);
  }

  /** Called on every change of the navigator's state (pushes, pops, the system back action). */
  stateChanged(): void {
    const routes = this.driver?.isReady() ? this.driver.routes() : [];
    const ids = new Set(routes.map(argsIdOf).filter((id): id is string => id !== undefined));
    for (const id of ids) this.onStack.add(id);
    for (const id of [...this.onStack]) {
      if (!ids.has(id)) {
        this.onStack.delete(id);
        this.finish(id);
      }
    }
    const keys = this.pageKeys();
    if (this.replacing) {
      this.replacing = false;
      const left = this.keysSeen.filter((key) => !keys.includes(key));
      for (const listener of [...this.replacedListeners]) listener(left);
    }
    this.keysSeen = keys;
    this.changed();
  }

  /** Listens for pages that a replace or a cleared stack took away (not those closed by back). */
  onReplaced(listener: (left: readonly string[]) => void): () => void {
    this.replacedListeners.add(listener);
    return () => {
      this.replacedListeners.delete(listener);
    };
  }

  /** Listens to every change of the pages on the stack and of the open overlays; the answer stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The keys of the pages on the stack, bottom first. */
  pageKeys(): readonly string[] {
    return this.driver?.isReady() ? this.driver.routes().map((route) => route.key) : [];
  }

  /** How many times back can close something before the first page: pages above it, open overlays. */
  backDepth(): number {
    return Math.max(0, this.pageKeys().length - 1) + this.overlays.length;
  }

  /**
   * Lets the screen in front answer the system back action before any page closes (true keeps
   * the screen as it is); the answer unregisters it.
   */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.indexOf(handler);
      if (index !== -1) this.backHandlers.splice(index, 1);
    };
  }

  /**
   * The system back action where the platform does not run it itself (the browser's Back), as
   * the phone's back button does: an open overlay closes first, then the screen in front may
   * keep itself ('kept'), then the top page closes ('closed'); at the first page nothing does.
   */
  systemBack(): 'closed' | 'kept' | 'none' {
    if (this.overlays.length === 0) {
      for (const handler of [...this.backHandlers].reverse()) if (handler()) return 'kept';
    }
    return this.back() ? 'closed' : 'none';
  }

  /** The record a page was opened with. */
  argumentsFor(params: object | undefined): ViewArguments | undefined {
    const id = (params as Partial<RouteParams> | undefined)?.argsId;
    return typeof id === 'string' ? this.records.get(id) : undefined;
  }

  async navigateTo<N extends RouteName, R = unknown>(
    routeName: N,
    ...[args]: RouteArgs<N>
  ): Promise<R | undefined> {
    const { name, params } = this.open(routeName, args);
    const closed = new Promise<R | undefined>((resolve) => {
      this.waiting.set(params.argsId, (result) => resolve(result as R | undefined));
    });
    this.run((driver) => driver.push(name, params));
    return closed;
  }

  async replaceWith<N extends RouteName>(routeName: N, ...[args]: RouteArgs<N>): Promise<void> {
    const { name, params } = this.open(routeName, args);
    this.run((driver) => {
      this.replacing = true;
      driver.replace(name, params);
    });
  }

  async clearStackAndShow<N extends RouteName>(routeName: N, ...[args]: RouteArgs<N>): Promise<void> {
    const { name, params } = this.open(routeName, args);
    this.run((driver) => {
      this.replacing = true;
      driver.reset(name, params);
    });
  }

  back(result?: unknown): boolean {
    const overlay = this.overlays.pop();
    if (overlay) {
      overlay.close();
      this.changed();
      return true;
    }
    const driver = this.driver;
    if (!driver?.isReady()) return false;
    const routes = driver.routes();
    if (routes.length < 2) return false;
    const id = argsIdOf(routes[routes.length - 1]);
    if (id !== undefined) this.results.set(id, result);
    driver.pop();
    return true;
  }

  currentRouteName(): string | undefined {
    if (!this.driver?.isReady()) return undefined;
    const routes = this.driver.routes();
    return routes[routes.length - 1]?.name;
  }

  pushOverlay(close: () => void): () => void {
    const entry = { close };
    this.overlays.push(entry);
    this.changed();
    return () => {
      const index = this.overlays.indexOf(entry);
      if (index === -1) return;
      this.overlays.splice(index, 1);
      this.changed();
    };
  }

  /** Checks the request against the route table (throwing before anything moves) and keeps its record. */
  private open(routeName: string, args: unknown): { name: string; params: RouteParams } {
    const { entry, record } = resolveRoute(routeName, args);
    this.nextId += 1;
    const argsId = `r${this.nextId}`;
    this.records.set(argsId, record);
    return { name: entry.name, params: { argsId } };
  }

  private run(action: (driver: NavigatorDriver) => void): void {
    if (this.driver?.isReady()) action(this.driver);
    else this.queued.push(action);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private finish(id: string): void {
    const done = this.waiting.get(id);
    const result = this.results.get(id);
    this.records.delete(id);
    this.waiting.delete(id);
    this.results.delete(id);
    done?.(result);
  }
}
