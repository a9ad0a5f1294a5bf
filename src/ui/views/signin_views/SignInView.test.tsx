/*
 * Renders the sign-in screen with the login call replaced by a spy and navigation recorded by a
 * fake. The tests concentrate on when the e-mail button turns on: a password change checks the
 * whole form, an address change does not, and a tap checks once more before sending. Others cover
 * focus, the banner, the links and the refusal of both kinds of back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { locator } from '../../../app/locator';
import { NavigationServiceKey } from '../../../app/navigation';
import { Routes } from '../../../app/routes/routeNames';
import { setupTestLocator, type TestRegistry } from '../../../app/testing/testLocator';
import { User } from '../../../models/User';
import { USER } from '../../../models/testing/recordFixtures';
import { AuthenticationService } from '../../../services/AuthenticationService';
import { AppNavigationService } from '../../../services/NavigationService';
import { SnackbarService } from '../../../services/SnackbarService';
import { setupSnackbarUi } from '../../shared/setupSnackbarUi';
import { SignInView } from './SignInView';
import {
  focusCounts,
  messageUnder,
  renderScreen,
  submitField,
  typeInto,
} from '../../shared/testing/renderScreen';

// The factory uses require because Jest moves this call ahead of the imports.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

describe('SignInView', () => {
  let registry: TestRegistry;
  let login: jest.SpyInstance;

  beforeEach(async () => {
    registry = await setupTestLocator();
    setupSnackbarUi();
    // Resolves with a parsed user, so signIn follows its success path without a server. The
    // locator must be set up first, since the spy is placed on the instance it holds.
    login = jest
      .spyOn(locator.get(AuthenticationService), 'login')
      .mockResolvedValue(User.fromJsonText(USER));
  });
  afterEach(() => locator.get(SnackbarService).dismiss());

  // Both helpers query the screen at each call, so they see the latest render and not a button
  // kept from an earlier one.
  const signInButton = () => screen.getByRole('button', { name: '@ Sign in with Email' });
  const enabled = () => !signInButton().props.accessibilityState?.disabled;

  it('starts with the button off and no banner', async () => {
    await renderScreen(<SignInView />);
    expect(enabled()).toBe(false);
    expect(locator.get(SnackbarService).current).toBeNull();
  });

  it('shows the opener’s message as a success banner', async () => {
    await renderScreen(<SignInView bannerMessage="Password Reset Successful" />);
    expect(locator.get(SnackbarService).current).toMatchObject({
      title: 'Password Reset Successful',
      duration: 1500,
    });
  });

  it('typing a password checks the whole form and shows the e-mail message without moving the focus', async () => {
    await renderScreen(<SignInView />);
    await typeInto('email', 'abc');
    // Clears the counts left by typing the address; the pair below is ordered address, then
    // password.
    focusCounts();
    // One character is enough for the password rule, so only the address has a message to show.
    await typeInto('password', 's');
    expect(messageUnder('email')).toBe('This field requires a valid email address.');
    expect(messageUnder('password')).toBeNull();
    expect(enabled()).toBe(false);
    expect(focusCounts()).toEqual([0, 0]);
  });

  // Three blanks count as an empty password. An empty address passes, because its field has the
  // format rule but not the required one, so the second row turns the button on.
  test.each([
    ['a password of blanks', 'ada@example.com', '   ', false],
    ['an empty address and a password', '', 'secret', true],
    ['an address and a password', 'ada@example.com', 'secret', true],
  ])('%s: the button is on exactly when the form passes', async (_case, address, password, on) => {
    await renderScreen(<SignInView />);
    await typeInto('email', address);
    await typeInto('password', password);
    expect(enabled()).toBe(on);
    expect(messageUnder('password')).toBe(on ? null : 'This field cannot be empty.');
  });

  it('editing the address alone never changes the button; the next password change does', async () => {
    await renderScreen(<SignInView />);
    await typeInto('email', 'abc');
    await typeInto('password', 'secret');
    expect(enabled()).toBe(false);
    // The address is valid now, but its field does not call formChanged, so the flag still holds
    // the result of the last password change.
    await typeInto('email', 'ada@example.com');
    expect(enabled()).toBe(false);
    await typeInto('password', 'secret!');
    expect(enabled()).toBe(true);
  });

  it('signs in with the texts as typed', async () => {
    await renderScreen(<SignInView />);
    await typeInto('email', 'ada@example.com');
    // The blanks around the password must reach login unchanged.
    await typeInto('password', ' secret ');
    await act(async () => fireEvent.press(signInButton()));
    expect(login).toHaveBeenCalledWith('ada@example.com', ' secret ');
    expect(registry.navigation.calls).toContainEqual({
      kind: 'clearStackAndShow',
      routeName: Routes.homeView,
      args: undefined,
    });
  });

  it('checks the whole form again on the tap, moves the focus to the failing field and sends nothing', async () => {
    await renderScreen(<SignInView />);
    await typeInto('email', 'ada@example.com');
    await typeInto('password', 'secret');
    // The flag was set by the password change and survives this edit, so the button is still on
    // and the tap gets as far as the check inside signIn.
    await typeInto('email', 'abc');
    focusCounts();
    await act(async () => fireEvent.press(signInButton()));
    expect(login).not.toHaveBeenCalled();
    expect(messageUnder('email')).toBe('This field requires a valid email address.');
    // The address field was focused once by the failed check; the password field was not.
    expect(focusCounts()).toEqual([1, 0]);
  });

  it('"send" signs in only while the form passes', async () => {
    await renderScreen(<SignInView />);
    await typeInto('email', 'abc');
    await typeInto('password', 'secret');
    await submitField('password');
    expect(login).not.toHaveBeenCalled();
    await typeInto('email', 'ada@example.com');
    // Typed again because a password change is what refreshes the flag; correcting the address
    // alone would leave "send" without effect.
    await typeInto('password', 'secret');
    await submitField('password');
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('"next" in the address moves to the password', async () => {
    await renderScreen(<SignInView />);
    focusCounts();
    await submitField('email');
    expect(focusCounts()).toEqual([0, 1]);
  });

  it('refuses the back action', async () => {
    // Replaced so the test can tell whether the back press fell through to leaving the app,
    // without really doing so.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderScreen(<SignInView />);
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).not.toHaveBeenCalled();
    expect(registry.navigation.calls).toEqual([]);
  });

  it("refuses the browser's Back too, which the navigation service runs", async () => {
    const browser = new AppNavigationService();
    // Takes the fake's place before the render, so the screen registers its back handler with this
    // service.
    locator.registerSingleton(NavigationServiceKey, browser);
    await renderScreen(<SignInView />);
    // The screen's handler returns true for back, which the service reports as "kept".
    expect(browser.systemBack()).toBe('kept');
  });

  test.each([
    ['Forgot Password', Routes.forgotPasswordView],
    ['Create Account', Routes.signUpView],
  ])('"%s" pushes its screen on top', async (label, route) => {
    await renderScreen(<SignInView />);
    await act(async () => fireEvent.press(screen.getByText(label)));
    // Comparing the full list shows that a tap makes one push and nothing else.
    expect(registry.navigation.calls).toEqual([{ kind: 'navigateTo', routeName: route, args: undefined }]);
  });
});
