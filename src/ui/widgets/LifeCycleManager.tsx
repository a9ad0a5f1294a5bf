import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { LifeCycleManagerState } from './LifeCycleManagerState';

/** Wraps the app: observes its lifecycle for as long as the root view lives. */
export function LifeCycleManager({ children }: { children: ReactNode }) {
  const [state] = useState(() => new LifeCycleManagerState());
  useEffect(() => {
    state.observe();
    return () => state.dispose();
  }, [state]);
  return <View style={{ flex: 1 }}>{children}</View>;
}
