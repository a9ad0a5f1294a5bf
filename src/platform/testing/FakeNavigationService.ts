/*
 * Keeps a navigation stack without any screens, so tests can check where the app went and end a
 * pushed route with a result. Moves between routes are logged before they take effect; overlays
 * are held apart from the routes, and opening one is not logged. The stack starts empty and holds,
 * for each route, the function that settles its caller's promise.
 */
import type { NavigationService } from '../../app/navigation';
import type { RouteArgs } from '../../app/routes/routeArguments';
import type { RouteName } from '../../app/routes/routeNames';

export interface NavigationCall {
  kind: 'navigateTo' | 'replaceWith' | 'clearStackAndShow' | 'back';
  routeName?: string;
  args?: unknown;
  result?: unknown;
}

/** Records every navigation; a pushed route completes when the test calls `back`. */
export class FakeNavigationService implements NavigationService {
  readonly calls: NavigationCall[] = [];
  private stack: Array<{ routeName: string; complete: (result: unknown) => void }> = [];

  navigateTo<N extends RouteName, R = unknown>(
    routeName: N,
    ...[args]: RouteArgs<N>
  ): Promise<R | undefined> {
    this.calls.push({ kind: 'navigateTo', routeName, args });
    return new Promise((resolve) => {
      // The caller's promise settles when back or replaceWith pops this entry.
      this.stack.push({ routeName, complete: (result) => resolve(result as R | undefined) });
    });
  }

  async replaceWith<N extends RouteName>(routeName: N, ...[args]: RouteArgs<N>): Promise<void> {
    this.calls.push({ kind: 'replaceWith', routeName, args });
    // The caller that pushed the replaced route gets undefined instead of waiting on; with an
    // empty stack the new route is simply added.
    this.stack.pop()?.complete(undefined);
    this.stack.push({ routeName, complete: () => undefined });
  }

  async clearStackAndShow<N extends RouteName>(routeName: N, ...[args]: RouteArgs<N>): Promise<void> {
    this.calls.push({ kind: 'clearStackAndShow', routeName, args });
    // The dropped entries are not completed, so promises from their navigateTo calls stay pending.
    this.stack = [{ routeName, complete: () => undefined }];
  }

  /** Open overlays, newest last; `back` closes the newest first. */
  readonly overlays: Array<() => void> = [];

  pushOverlay(close: () => void): () => void {
    this.overlays.push(close);
    return () => {
      const index = this.overlays.indexOf(close);
      // back may have popped this overlay already; splice with -1 would then remove the newest
      // remaining one.
      if (index !== -1) this.overlays.splice(index, 1);
    };
  }

  back(result?: unknown): boolean {
    this.calls.push({ kind: 'back', result });
    const overlay = this.overlays.pop();
    if (overlay) {
      // An open overlay uses up the back call: the route below stays, and the result is dropped.
      overlay();
      return true;
    }
    const top = this.stack.pop();
    top?.complete(result);
    return top !== undefined;
  }

  currentRouteName(): string | undefined {
    return this.stack[this.stack.length - 1]?.routeName;
  }

  routes(kind?: NavigationCall['kind']): string[] {
    // Back calls have no route name and show up as empty strings unless a kind filters them out.
    return this.calls.filter((c) => !kind || c.kind === kind).map((c) => c.routeName ?? '');
  }
}
