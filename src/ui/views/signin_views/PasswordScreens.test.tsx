/*
 * Renders the two password screens with the profile service's calls replaced by spies, so no
 * request leaves the test. The tests type, press buttons and submit fields as a user would, then
 * look at messages, focus, the button state and what the spies received. Locator and snackbar
 * setup comes before each render, because the screens take their services from the shared locator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { PasswordResetViewArguments, SignInViewArguments } from '../../../app/arguments/argumentsRecords';
import { Routes } from '../../../app/routes/routeNames';
import { setupTestLocator } from '../../../app/testing/testLocator';
import type { FakeNavigationService } from '../../../platform/testing/FakeNavigationService';
import { ProfileService } from '../../../services/ProfileService';
import { SnackbarService } from '../../../services/SnackbarService';
import { setupSnackbarUi } from '../../shared/setupSnackbarUi';
import { ForgotPasswordView } from './ForgotPasswordView';
import { PasswordResetView } from './PasswordResetView';
import {
  focusCounts,
  messageUnder,
  renderScreen,
  submitField,
  typeInto,
} from '../../shared/testing/renderScreen';

// Jest lifts this call above the imports, so the factory loads the library's own mock with require
// instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * A button without an accessibility state counts as enabled. A missing button makes getByRole
 * throw, so it can't pass for a disabled one.
 */
const isEnabled = (name: string) => !screen.getByRole('button', { name }).props.accessibilityState?.disabled;

describe('ForgotPasswordView', () => {
  let forgotPassword: jest.SpyInstance;

  beforeEach(async () => {
    await setupTestLocator();
    setupSnackbarUi();
    // The spy sits on the instance held by the locator, so it has to follow setupTestLocator.
    forgotPassword = jest.spyOn(locator.get(ProfileService), 'forgotPassword').mockResolvedValue(undefined);
  });

  it('shows the info banner as it opens', async () => {
    await renderScreen(<ForgotPasswordView />);
    expect(locator.get(SnackbarService).current?.title).toBe('Provide Account Email Address');
  });

  test.each([
    ['', 'This field cannot be empty.', false],
    ['abc', 'This field requires a valid email address.', false],
    ['ada@example.com', null, true],
  ])('an address of %j gives %j', async (address, message, on) => {
    await renderScreen(<ForgotPasswordView />);
    // Typing "x" first makes the empty address a real change, so the field is checked and its
    // message appears.
    await typeInto('email', 'x');
    await typeInto('email', address);
    expect(messageUnder('email')).toBe(message);
    expect(isEnabled('Submit')).toBe(on);
  });

  it('"Submit" sends once and stays off until the address changes', async () => {
    // With a failing request, the button can only be off because submitAction cleared the flag
    // before sending; its failure path does not set it again.
    forgotPassword.mockRejectedValue(new Error('offline'));
    await renderScreen(<ForgotPasswordView />);
    await typeInto('email', 'ada@example.com');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    expect(forgotPassword).toHaveBeenCalledWith('ada@example.com');
    expect(isEnabled('Submit')).toBe(false);
    await typeInto('email', 'ada@example.org');
    expect(isEnabled('Submit')).toBe(true);
  });
});

describe('PasswordResetView', () => {
  let resetPassword: jest.SpyInstance;
  let navigation: FakeNavigationService;

  beforeEach(async () => {
    // The outer parentheses are needed: without them the opening brace would start a block instead
    // of a destructuring assignment.
    ({ navigation } = await setupTestLocator());
    setupSnackbarUi();
    resetPassword = jest.spyOn(locator.get(ProfileService), 'resetPassword').mockResolvedValue(undefined);
  });

  it('"next" in the password moves to the confirmation without any message', async () => {
    await renderScreen(<PasswordResetView token="c0de" />);
    await typeInto('password', 'short');
    // Drops the counts gathered so far, so the later reading covers just the submit. The pair is
    // ordered password, then confirmation.
    focusCounts();
    await submitField('password');
    // "next" only moves the focus and checks nothing, so even a five-character password gets no
    // message yet.
    expect(messageUnder('password')).toBeNull();
    expect(focusCounts()).toEqual([0, 1]);
  });

  it('typing the confirmation under a short password shows its message, leaving the focus, and "send" sends nothing', async () => {
    await renderScreen(<PasswordResetView token="c0de" />);
    // Seven characters, one below the minimum of eight.
    await typeInto('password', 'seven77');
    focusCounts();
    await typeInto('confirm_password', 's');
    expect(messageUnder('password')).toBe('Password must be at least 8 characters');
    expect(focusCounts()).toEqual([0, 0]);
    expect(isEnabled('Reset Password')).toBe(false);
    // "send" reaches submitAction although the button is off; the form check there stops the
    // request.
    await submitField('confirm_password');
    expect(resetPassword).not.toHaveBeenCalled();
    // On "send" the focus goes to the failing field.
    expect(focusCounts()).toEqual([1, 0]);
  });

  it('a confirmation that differs by a trailing blank does not match', async () => {
    await renderScreen(<PasswordResetView token="c0de" />);
    await typeInto('password', 'password-1');
    // Ten characters against eleven: the blank is compared, not trimmed.
    await typeInto('confirm_password', 'password-1 ');
    expect(messageUnder('confirm_password')).toBe("Passwords Don't Match");
    expect(isEnabled('Reset Password')).toBe(false);
  });

  it('sends the password with the screen’s code; "send" does the same', async () => {
    await renderScreen(<PasswordResetView token="c0de" />);
    await typeInto('password', 'password-1');
    await typeInto('confirm_password', 'password-1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' })));
    // A successful reset leaves the flag set, and the fake navigation keeps this screen rendered,
    // so a second send goes through once the first has ended.
    await submitField('confirm_password');
    expect(resetPassword.mock.calls).toEqual([
      ['password-1', 'c0de'],
      ['password-1', 'c0de'],
    ]);
  });

  it('its app bar has a back arrow that leaves for the screen under it, sending nothing', async () => {
    // These two calls build the fake's stack, sign-in below and reset on top, so that back has a
    // screen to return to.
    void navigation.navigateTo(Routes.signInView, new SignInViewArguments({}));
    void navigation.navigateTo(Routes.passwordResetView, new PasswordResetViewArguments({ token: 'c0de' }));
    await renderScreen(<PasswordResetView token="c0de" />);
    await typeInto('password', 'password-1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(navigation.currentRouteName()).toBe(Routes.signInView);
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('with nothing under it, the back arrow opens sign-in', async () => {
    // No navigation came before, so back() finds nothing to return to and close() falls through to
    // clearStackAndShow.
    await renderScreen(<PasswordResetView token="c0de" />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(navigation.calls.at(-1)).toMatchObject({
      kind: 'clearStackAndShow',
      routeName: Routes.signInView,
    });
  });
});
