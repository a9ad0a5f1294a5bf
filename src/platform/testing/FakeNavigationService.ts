import type { NavigationService } from '../../app/navigation';

export interface NavigationCall {
  kind: 'navigateTo' | 'clearStackAndShow' | 'back';
  routeName?: string;
  args?: unknown;
  result?: unknown;
}

/** Records every navigation; a pushed route completes when the test calls `back`. */
export class FakeNavigationService implements NavigationService {
  readonly calls: NavigationCall[] = [];
  private stack: Array<{ routeName: string; complete: (result: unknown) => void }> = [];

  navigateTo<R = unknown>(routeName: string, args?: unknown): Promise<R | undefined> {
    this.calls.push({ kind: 'navigateTo', routeName, args });
    return new Promise((resolve) => {
      this.stack.push({ routeName, complete: (result) => resolve(result as R | undefined) });
    });
  }

  async clearStackAndShow(routeName: string, args?: unknown): Promise<void> {
    this.calls.push({ kind: 'clearStackAndShow', routeName, args });
    this.stack = [{ routeName, complete: () => undefined }];
  }

  back(result?: unknown): boolean {
    this.calls.push({ kind: 'back', result });
    const top = this.stack.pop();
    top?.complete(result);
    return top !== undefined;
  }

  currentRouteName(): string | undefined {
    return this.stack[this.stack.length - 1]?.routeName;
  }

  routes(kind?: NavigationCall['kind']): string[] {
    return this.calls.filter((c) => !kind || c.kind === kind).map((c) => c.routeName ?? '');
  }
}
