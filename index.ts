/*
 * Calls `registerEntries` first, then registers `App` as Expo's root component.
 */
import { registerRootComponent } from 'expo';

import { App, registerEntries } from './src/main';

registerEntries();
registerRootComponent(App);
