import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { loadAsync } from 'expo-font';

import { appFonts, MyApp } from './app/MyApp';
import { lazyModule } from './app/routes/lazyModule';
import { DEV_ROUTE } from './app/routes/routeNames';
import { createPlatform } from './platform/createPlatform';
import { main, registerBackgroundEntries } from './startup/main';
import { registerCustomDialogUi } from './ui/shared/setupDialogUi';
import { setupSnackbarUi } from './ui/shared/setupSnackbarUi';
import { LifeCycleManager } from './ui/widgets/LifeCycleManager';
import { devScreenAvailable, devScreenRequested } from './ui/views/dev/devScreen';

const platform = createPlatform();

// The development screen comes with the views past the first screen.
const DevView = lazyModule(() => import('./app/routes/laterViews')).view('DevView');

/**
 * What must happen as the bundle loads, in every runtime instance: the splash screen stays up
 * until the start screen has decided, and the background entries are there before the platform
 * calls them (a background instance never shows the root view).
 */
export function registerEntries(): void {
  platform.splash
    .keep()
    .catch((error: unknown) => platform.log.print(`ERROR:splash screen: ${String(error)}`));
  registerBackgroundEntries(platform);
}

let started: Promise<void> | null = null;

/** Start-up runs once per instance, however often the root component mounts. */
function startOnce(runApp: () => void): Promise<void> {
  started ??= main(platform, { registerCustomDialogUi, setupSnackbarUi, runApp });
  return started;
}

export function App() {
  const [state, setState] = useState<'starting' | 'ready' | Error>('starting');
  useEffect(() => {
    // The fonts come while start-up runs; the root view still waits for them, and hears of a failure.
    loadAsync(appFonts).catch(() => undefined);
    startOnce(() => setState('ready')).catch((error: unknown) => {
      platform.log.print(`ERROR:start-up failed: ${String(error)}`);
      setState(error instanceof Error ? error : new Error(String(error)));
      // The start screen will not run, so the splash screen must go here.
      platform.splash.hide().catch(() => undefined);
    });
  }, []);

  if (state === 'starting') return null;
  if (state instanceof Error) {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>
          Velobrix could not start. Please close the app and open it again.
        </Text>
      </View>
    );
  }
  return (
    <LifeCycleManager>
      <MyApp
        initialRouteName={devScreenRequested() ? DEV_ROUTE : undefined}
        devScreen={devScreenAvailable ? DevView : undefined}
      />
    </LifeCycleManager>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#28BA9C',
  },
  failedText: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
});
