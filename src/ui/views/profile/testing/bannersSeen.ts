import type { Snackbar, SnackbarService } from '@/services/SnackbarService';

/** The titles of the banners shown from now on, each banner once, in order. */
export function bannersSeen(snackbars: SnackbarService): string[] {
  const titles: string[] = [];
  let last: Snackbar | null = snackbars.current;
  snackbars.subscribe(() => {
    const current = snackbars.current;
    if (current && current !== last) titles.push(current.title);
    last = current;
  });
  return titles;
}
