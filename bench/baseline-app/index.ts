// A bare Expo app with React Navigation and Paper: the yardstick for the app's web bundle size.
import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
