import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ViewModel } from './ViewModel';

export interface UseViewModelOptions<T extends ViewModel> {
  /** Runs once after the view has bound the model (after its `initialize` has started). */
  onReady?: (viewModel: T) => void;
  /** Leave the model alive when the view goes, for models that outlive one screen. */
  keepAlive?: boolean;
}

/**
 * Binds a view to a view model built once by `factory`: the view redraws on every notification,
 * the model's `initialize` runs once when it is bound, and the model is disposed with the view.
 *
 * Development builds mount, unmount and mount again at once to find effects that do not clean
 * up. The disposal therefore waits for the end of the current task: a mount that follows at
 * once keeps the same model, bound and loaded only once.
 */
export function useViewModel<T extends ViewModel>(factory: () => T, options: UseViewModelOptions<T> = {}): T {
  const [viewModel] = useState(factory);
  const bound = useRef(false);
  const pendingDisposal = useRef<{ cancelled: boolean } | null>(null);
  useSyncExternalStore(
    (listener) => viewModel.subscribe(listener),
    () => viewModel.version,
    () => viewModel.version,
  );

  const { onReady, keepAlive } = options;
  useEffect(() => {
    if (pendingDisposal.current) pendingDisposal.current.cancelled = true;
    pendingDisposal.current = null;
    if (!bound.current) {
      bound.current = true;
      void viewModel.initialize();
      onReady?.(viewModel);
    }
    return () => {
      if (keepAlive) return;
      const disposal = { cancelled: false };
      pendingDisposal.current = disposal;
      queueMicrotask(() => {
        if (!disposal.cancelled) viewModel.dispose();
      });
    };
    // Bound once for the view's life: later option values do not rebind the model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  return viewModel;
}
