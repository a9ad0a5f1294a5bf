/**
 * The service registry: one instance per service for the whole run, found by its key.
 * Classes are their own keys; interfaces (ports, the binding-layer services) use a `ServiceToken`.
 */
export class ServiceToken<T> {
  // Carries the type for lookups; never set.
  readonly _type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature are keys
export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: any[]) => T);

type Registration =
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazy'; create: () => unknown; value?: unknown; created: boolean };

export class LocatorError extends Error {}

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name;
}

export class ServiceLocator {
  private registrations = new Map<ServiceKey<unknown>, Registration>();
  private creating = new Set<ServiceKey<unknown>>();
  /** Off while the table is built, so a type registered twice by mistake fails loudly. */
  allowReassignment = false;

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.guard(key);
    this.registrations.set(key, { kind: 'instance', value: instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.guard(key);
    this.registrations.set(key, { kind: 'lazy', create, created: false });
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) {
      throw new LocatorError(`${keyName(key)} is not registered in the service registry`);
    }
    if (registration.kind === 'instance') return registration.value as T;
    if (!registration.created) {
      if (this.creating.has(key)) {
        throw new LocatorError(`${keyName(key)} looks itself up while it is being created`);
      }
      this.creating.add(key);
      try {
        // A failing constructor leaves the registration lazy, so the next lookup tries again.
        registration.value = registration.create();
        registration.created = true;
      } finally {
        this.creating.delete(key);
      }
    }
    return registration.value as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Whether a lazy registration has been created yet (eager ones always are). */
  isCreated(key: ServiceKey<unknown>): boolean {
    const registration = this.registrations.get(key);
    return registration !== undefined && (registration.kind === 'instance' || registration.created);
  }

  /** Empties the registry; only test set-up and the headless start call it. */
  reset(): void {
    this.registrations.clear();
    this.creating.clear();
    this.allowReassignment = false;
  }

  private guard(key: ServiceKey<unknown>): void {
    if (!this.allowReassignment && this.registrations.has(key)) {
      throw new LocatorError(`${keyName(key)} is already registered`);
    }
  }
}

export const locator = new ServiceLocator();
