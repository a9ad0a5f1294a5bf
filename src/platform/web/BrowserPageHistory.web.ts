import type { PageHistory } from '../PageHistory';

/** The key of the app's step in an entry's state; any other state counts as step 0. */
const STEP = 'velobrixStep';

function stepOf(state: unknown): number {
  const step = (state as Record<string, unknown> | null | undefined)?.[STEP];
  return typeof step === 'number' && Number.isInteger(step) && step > 0 ? step : 0;
}

/** The page's session history: entries added without changing the address. */
export function browserPageHistory(target: Window): PageHistory {
  return {
    step: () => stepOf(target.history.state),
    push(step) {
      target.history.pushState({ [STEP]: step }, '');
    },
    go(delta) {
      target.history.go(delta);
    },
    onMove(listener) {
      const moved = (event: PopStateEvent) => listener(stepOf(event.state));
      target.addEventListener('popstate', moved);
      return () => target.removeEventListener('popstate', moved);
    },
  };
}
