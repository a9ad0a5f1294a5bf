import type { AppLifecycle } from '../AppLifecycle';

/** A page that becomes visible is the app coming back to the foreground; a hidden one is paused. */
export const pageVisibilityLifecycle: AppLifecycle = {
  subscribe(listener) {
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
