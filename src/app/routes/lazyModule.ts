import { createElement, use, type ComponentType, type ReactElement } from 'react';

/** The props of a component type; a component that takes none takes an empty object. */
type PropsOf<V> = V extends ComponentType<infer P> ? (unknown extends P ? object : P) : never;

/** The names under which a module exports components. */
type ViewName<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M] & string;

/** A module whose code is fetched the first time one of its views is drawn, or when preloaded. */
export interface LazyModule<M> {
  /** Fetches the module; the same promise for every caller until it settles. */
  load(): Promise<M>;
  /**
   * One of the module's views, drawn as soon as the module is there: until then it suspends, so a
   * `Suspense` around it shows its fallback.
   */
  view<K extends ViewName<M>>(name: K): (props: PropsOf<M[K]>) => ReactElement;
}

/**
 * Code that the first screen does not need: the web build fetches it in a chunk of its own. A
 * failed fetch is tried again at the next load or draw.
 */
export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    loading ??= fetch().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    view<K extends ViewName<M>>(name: K) {
      type P = PropsOf<M[K]>;
      const LazyView = (props: P): ReactElement => {
        const module = loaded ?? use(load());
        return createElement(module[name] as ComponentType<P>, props);
      };
      LazyView.displayName = name;
      return LazyView;
    },
  };
}
