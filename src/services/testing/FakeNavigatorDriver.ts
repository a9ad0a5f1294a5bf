import type { NavigatorDriver, RouteParams, StackRoute } from '../NavigationService';

/** A root stack that changes at once and reports each change, as the navigator does after its update. */
export class FakeNavigatorDriver implements NavigatorDriver {
  stack: StackRoute[] = [{ key: 'start', name: '/' }];
  ready = true;

  constructor(private readonly changed: () => void) {}

  isReady() {
    return this.ready;
  }

  routes() {
    return this.stack;
  }

  push(name: string, params: RouteParams) {
    this.stack = [...this.stack, { key: params.argsId, name, params }];
    this.changed();
  }

  replace(name: string, params: RouteParams) {
    this.stack = [...this.stack.slice(0, -1), { key: params.argsId, name, params }];
    this.changed();
  }

  reset(name: string, params: RouteParams) {
    this.stack = [{ key: params.argsId, name, params }];
    this.changed();
  }

  pop() {
    this.stack = this.stack.slice(0, -1);
    this.changed();
  }
}
