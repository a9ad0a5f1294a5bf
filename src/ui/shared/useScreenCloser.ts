import { useCallback } from 'react';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';

/**
 * Closes the screen that called the hook, wherever it stands in the stack, and nothing else:
 * pages opened above it stay, and once it is gone the call does nothing. A request that
 * answers after the user moved on can so never close another screen.
 */
export function useScreenCloser(): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(() => {
    const stack = navigation.getState();
    if (!stack?.routes.some((route) => route.key === key)) return;
    navigation.dispatch({ ...StackActions.pop(), source: key, target: stack.key });
  }, [navigation, key]);
}
