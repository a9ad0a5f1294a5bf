import { locator, type ServiceLocator } from '../app/locator';
import type { AppLifecycleState } from '../platform/AppLifecycle';
import type { Log } from '../platform/Log';
import { Ports } from '../platform/Platform';
import { BroadcastStream } from './BroadcastStream';

/** Republishes every lifecycle change for screens that follow it (the events list does). */
export class LifeCycleService {
  private controller = new BroadcastStream<AppLifecycleState>();
  private readonly log: Log;

  constructor(registry: ServiceLocator = locator) {
    this.log = registry.get(Ports.log);
  }

  addStream(state: AppLifecycleState): void {
    this.log.print(`controller closed: ${this.controller.isClosed}`);
    this.log.print(`controller hasListener: ${this.controller.hasListener}`);
    if (!this.controller.isClosed) this.controller.add(state);
  }

  getStream(): Pick<BroadcastStream<AppLifecycleState>, 'listen'> {
    const stream = this.controller;
    return { listen: (listener) => stream.listen(listener) };
  }

  /** A new stream in place of the current one, which is dropped without being closed. */
  startBroadcast(): void {
    this.controller = new BroadcastStream();
  }

  closeStream(): Promise<void> {
    return this.controller.close();
  }
}
