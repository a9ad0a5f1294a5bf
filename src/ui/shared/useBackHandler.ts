import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { locator } from '../../app/locator';
import { NavigationServiceKey } from '../../app/navigation';
import { AppNavigationService } from '../../services/NavigationService';

/**
 * While its screen is in front, `handler` answers the back action before any page closes (true:
 * the screen has dealt with it): the phone's back button, and the browser's Back, which the
 * navigation service runs.
 */
export function useBackHandler(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => {
      const answer = () => latest.current();
      const subscription = BackHandler.addEventListener('hardwareBackPress', answer);
      const navigation = locator.isRegistered(NavigationServiceKey)
        ? locator.get(NavigationServiceKey)
        : null;
      const stop = navigation instanceof AppNavigationService ? navigation.addBackHandler(answer) : undefined;
      return () => {
        subscription.remove();
        stop?.();
      };
    }, []),
  );
}
