/*
 * Turns the navigation service's requests into React Navigation actions dispatched on the
 * container's ref.
 */
import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import type { NavigatorDriver, StackRoute } from '../../services/NavigationService';

/** The navigation service's view of the app's root stack navigator. */
export function reactNavigationDriver(ref: NavigationContainerRef<ParamListBase>): NavigatorDriver {
  return {
    isReady: () => ref.isReady(),
    // Without a root state yet, the list is empty rather than undefined.
    routes: () => (ref.getRootState()?.routes ?? []) as readonly StackRoute[],
    push: (name, params) => ref.dispatch(StackActions.push(name, params)),
    replace: (name, params) => ref.dispatch(StackActions.replace(name, params)),
    // Replaces the whole stack with this single route, so nothing is left to pop.
    reset: (name, params) => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
    pop: () => ref.dispatch(StackActions.pop()),
  };
}
