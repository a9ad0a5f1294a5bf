/*
 * Draws the start screen and checks both ways its decision can end here: without a token it goes
 * to sign-in, and after failed loads it shows a message with two buttons. The decision starts by
 * itself once the screen has focus, so the tests wait for it inside act and then read the recorded
 * navigation and the splash state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../../app/routes/routeNames';
import { setupTestLocator, type TestRegistry } from '../../../app/testing/testLocator';
import { renderScreen } from '../../shared/testing/renderScreen';
import { StartupView } from './StartupView';
import { StartupViewModel } from './StartupViewModel';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

describe('StartupView', () => {
  let registry: TestRegistry;

  beforeEach(async () => {
    registry = await setupTestLocator();
  });

  it('starts the decision when drawn: without a token it goes to sign-in and hides the splash', async () => {
    await renderScreen(<StartupView />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(registry.navigation.routes('clearStackAndShow')).toEqual([Routes.signInView]);
    expect(registry.platform.splash.hidden).toBe(true);
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('after failed loads shows the failure with "Try Again" and "Sign In"', async () => {
    // Nothing listens on the discard port: every load fails.
    registry = await setupTestLocator({ apiOrigin: 'http://127.0.0.1:9/api' });
    // Without a token the decision would go to sign-in and never try a load. It is written to the
    // registry just created, which replaces the one from beforeEach.
    await registry.platform.tokenStore.write('a-token');
    let vm: StartupViewModel | undefined;
    await renderScreen(<StartupView makeViewModel={() => (vm = new StartupViewModel())} />);
    await act(async () => {
      // Waits at most 100 times 10 ms, about a second. If no failure appears, the text check below
      // fails.
      for (let i = 0; i < 100 && !vm?.failure; i += 1)
        await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByText('Unable to Load Your Carpools')).toBeTruthy();
    expect(registry.platform.splash.hidden).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    // The test navigation only records the call, so the failure and its "Try Again" button are
    // still on the screen afterwards.
    expect(registry.navigation.routes('clearStackAndShow')).toEqual([Routes.signInView]);

    // Spying after the drawing works because the button's handler looks up vm.retry at the press.
    // The spy still runs the real method.
    const retry = jest.spyOn(vm as StartupViewModel, 'retry');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
