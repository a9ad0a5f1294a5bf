import type { ComponentType } from 'react';
import { NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';

import type { AppNavigationService } from '../../services/NavigationService';
import { AppRouter } from './AppRouter';
import { reactNavigationDriver } from './reactNavigationDriver';

export interface AppNavigationContainerProps {
  navigation: AppNavigationService;
  initialRouteName?: string;
  devScreen?: ComponentType;
  theme?: Theme;
  /** The app's title; a browser tab shows it whatever screen is open (not the route's path). */
  title?: string;
}

/** The navigator, bound to the navigation service so view models can move between screens. */
export function AppNavigationContainer({
  navigation,
  initialRouteName,
  devScreen,
  theme,
  title,
}: AppNavigationContainerProps) {
  const ref = useNavigationContainerRef();
  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      documentTitle={title === undefined ? undefined : { formatter: () => title }}
      onReady={() => navigation.attach(reactNavigationDriver(ref))}
      onStateChange={() => navigation.stateChanged()}
    >
      <AppRouter navigation={navigation} initialRouteName={initialRouteName} devScreen={devScreen} />
    </NavigationContainer>
  );
}
