import { useEffect, useRef } from 'react';

import { locator } from '../../app/locator';
import { NavigationServiceKey, type NavigationService } from '../../app/navigation';

function registeredNavigation(): NavigationService | undefined {
  return locator.isRegistered(NavigationServiceKey) ? locator.get(NavigationServiceKey) : undefined;
}

/**
 * Makes an open sheet, popover or dialog the first thing the navigation service's `back`
 * closes: while `open` holds, `back` calls `close` instead of leaving the screen.
 */
export function useOverlay(open: boolean, close: () => void, navigation = registeredNavigation()): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open || !navigation) return undefined;
    return navigation.pushOverlay(() => latestClose.current());
  }, [open, navigation]);
}
