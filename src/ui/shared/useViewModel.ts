import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ViewModel } from './ViewModel';

export interface UseViewModelOptions<T extends ViewModel> {
  /** Runs once after the view has bound the model (after its own load has started). */
  onReady?: (viewModel: T) => void;
  /** Leave the model alive when the view goes, for models that outlive one screen. */
  keepAlive?: boolean;
}

/**
 * Binds a view to a view model built once by `factory`: the view redraws on every notification,
 * the model's load starts when it is bound, and the model is disposed with the view.
 */
export function useViewModel<T extends ViewModel>(factory: () => T, options: UseViewModelOptions<T> = {}): T {
  const [viewModel] = useState(factory);
  useSyncExternalStore(
    (listener) => viewModel.subscribe(listener),
    () => viewModel.version,
    () => viewModel.version,
  );

  const { onReady, keepAlive } = options;
  useEffect(() => {
    void viewModel.initialise();
    onReady?.(viewModel);
    return () => {
      if (!keepAlive) viewModel.dispose();
    };
    // Bound once for the view's life: later option values do not rebind the model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  return viewModel;
}
