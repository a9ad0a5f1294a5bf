/** The app's lifecycle states, in index order. */
export const AppLifecycleStates = ['resumed', 'inactive', 'paused', 'detached'] as const;
export type AppLifecycleState = (typeof AppLifecycleStates)[number];

/** The text form of a state, "AppLifecycleState.resumed". */
export function lifecycleStateText(state: AppLifecycleState): string {
  return `AppLifecycleState.${state}`;
}

/** Reports every change of the app's lifecycle state; the answer unsubscribes. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
