import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setupLocator } from './app/locator.config';
import { MyApp } from './app/MyApp';
import { DEV_ROUTE } from './app/routes/routeNames';
import { createPlatform } from './platform/createPlatform';
import { registerCustomDialogUi } from './ui/shared/setupDialogUi';
import { setupSnackbarUi } from './ui/shared/setupSnackbarUi';
import { DevView } from './ui/views/dev/DevView';
import { devScreenAvailable, devScreenRequested } from './ui/views/dev/devScreen';

/** Builds the registry and gives the dialog and banner services their views. */
async function startShell(): Promise<void> {
  await setupLocator(createPlatform());
  registerCustomDialogUi();
  setupSnackbarUi();
}

export function App() {
  const [state, setState] = useState<'starting' | 'ready' | Error>('starting');
  useEffect(() => {
    startShell().then(
      () => setState('ready'),
      (error: unknown) => setState(error instanceof Error ? error : new Error(String(error))),
    );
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
    <MyApp
      initialRouteName={devScreenRequested() ? DEV_ROUTE : undefined}
      devScreen={devScreenAvailable ? DevView : undefined}
    />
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
