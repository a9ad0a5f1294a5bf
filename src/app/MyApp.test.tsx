/*
 * Renders the real root view and follows it from the first route to the dialogs and banners drawn
 * above the screens. MyApp takes its services out of the shared registry while it renders, so the
 * setup before each test fills that registry first. The tests then look at the screen through test
 * ids and text, and at the navigation service for the current route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';

import { AppNavigationService } from '../services/NavigationService';
import { registerCustomDialogUi } from '../ui/shared/setupDialogUi';
import { setupSnackbarUi } from '../ui/shared/setupSnackbarUi';
import { DevView } from '../ui/views/dev/DevView';
import { locator } from './locator';
import { MyApp } from './MyApp';
import { NavigationServiceKey } from './navigation';
import { DEV_ROUTE } from './routes/routeNames';
import { setupTestLocator } from './testing/testLocator';

// The insets come from the device; here a fixed phone-sized window.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

beforeEach(async () => {
  // This has to finish before a test renders: MyApp throws when the instance under
  // NavigationServiceKey is not an AppNavigationService.
  await setupTestLocator();
  // The root view drives the real navigator.
  locator.registerSingleton(NavigationServiceKey, new AppNavigationService());
  registerCustomDialogUi();
  setupSnackbarUi();
});

describe('MyApp', () => {
  it('starts on the start route, which sends a user without a token to sign-in', async () => {
    render(<MyApp />);
    // The lookup waits because MyApp draws nothing until its fonts have loaded or failed.
    expect(await screen.findByTestId('sign-in-view')).toBeTruthy();
    expect(locator.get(NavigationServiceKey).currentRouteName()).toBe('/sign-in-view');
  });

  it('titles the browser tab with the app title on every screen, not with the route', async () => {
    render(<MyApp />);
    await screen.findByTestId('sign-in-view');
    // The title options are read from the container's props, so the formatter can be called
    // directly for any route name.
    const { documentTitle } = screen.UNSAFE_getByType(NavigationContainer).props as {
      documentTitle?: DocumentTitleOptions;
    };
    const titleOf = (name: string) => documentTitle?.formatter?.(undefined, { key: name, name });
    expect([titleOf('/sign-in-view'), titleOf('/home-view')]).toEqual(['Velobrix', 'Velobrix']);
  });

  it('shows a basic dialog and a success banner from the development screen', async () => {
    render(<MyApp initialRouteName={DEV_ROUTE} devScreen={DevView} />);
    const showDialog = await screen.findByTestId('dev-show-dialog');
    await act(async () => {
      fireEvent.press(showDialog);
    });
    expect(screen.getByText('Try a Dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    // `queryByText` gives null for an absent element, where `getByText` would throw.
    expect(screen.queryByText('Try a Dialog')).toBeNull();
    expect(screen.getByTestId('dev-dialog-answer')).toHaveTextContent('Dialog answer: confirmed');

    await act(async () => fireEvent.press(screen.getByTestId('dev-show-banner')));
    expect(screen.getByText('Banner Shown')).toBeTruthy();
  });
});
