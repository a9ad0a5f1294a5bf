/*
 * Puts six submit buttons of the sign-in, sign-up, forgotten-password and reset screens through
 * one scenario. Each case gives the screen, the texts that turn its button on and the service
 * method behind it. The test replaces that method with a promise it holds open, taps twice, then
 * rejects it and looks at the banner and the button. Screens and services are given as functions
 * because the table is built on loading, before beforeEach has set up the locator.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { setupTestLocator } from '../../../app/testing/testLocator';
import { AuthenticationService } from '../../../services/AuthenticationService';
import { ProfileService } from '../../../services/ProfileService';
import { SnackbarService } from '../../../services/SnackbarService';
import { setupSnackbarUi } from '../../shared/setupSnackbarUi';
import { renderScreen, typeInto } from '../../shared/testing/renderScreen';
import { ForgotPasswordView } from './ForgotPasswordView';
import { PasswordResetView } from './PasswordResetView';
import { SignInView } from './SignInView';
import { SignUpView } from './SignUpView';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

interface Case {
  screen: () => React.ReactElement;
  /**
   * Pairs of field name and text, typed in this order. An empty list means the button is on
   * without any typing.
   */
  fields: Array<[string, string]>;
  /**
   * The service and the name of its method to spy on, looked up inside the running test.
   */
  request: () => [object, string];
  /** Whether the button is on again after the request failed (the address screen waits for a change). */
  onAfterFailure: boolean;
}

const signInFields: Array<[string, string]> = [
  ['email', 'ada@example.com'],
  ['password', 'secret'],
];
const auth = () => locator.get(AuthenticationService);
const profile = () => locator.get(ProfileService);

/**
 * The first entry is both the title of the test and the accessible name by which the button is
 * found.
 */
const cases: Array<[string, Case]> = [
  [
    '@ Sign in with Email',
    {
      screen: () => <SignInView />,
      fields: signInFields,
      request: () => [auth(), 'login'],
      onAfterFailure: true,
    },
  ],
  [
    'Sign in with Google',
    {
      screen: () => <SignInView />,
      fields: [],
      request: () => [auth(), 'googleSignIn'],
      onAfterFailure: true,
    },
  ],
  [
    'Continue with Facebook',
    {
      screen: () => <SignInView />,
      fields: [],
      // facebookSignIn passes no report handler of its own, so this case shows that runAction's
      // default also ends in an error banner.
      request: () => [auth(), 'facebookSignIn'],
      onAfterFailure: true,
    },
  ],
  [
    'Create Account',
    {
      // verify_password has to come last, since typing there runs the check that turns the button
      // on.
      screen: () => <SignUpView />,
      fields: [
        ['first_name', 'Nora'],
        ['last_name', 'New'],
        ['email', 'nora@example.com'],
        ['password', 'password-1'],
        ['verify_password', 'password-1'],
      ],
      request: () => [auth(), 'createAccount'],
      onAfterFailure: true,
    },
  ],
  [
    'Submit',
    {
      screen: () => <ForgotPasswordView />,
      fields: [['email', 'ada@example.com']],
      request: () => [profile(), 'forgotPassword'],
      onAfterFailure: false,
    },
  ],
  [
    'Reset Password',
    {
      screen: () => <PasswordResetView token="c0de" />,
      fields: [
        ['password', 'password-1'],
        ['confirm_password', 'password-1'],
      ],
      request: () => [profile(), 'resetPassword'],
      onAfterFailure: true,
    },
  ],
];

describe('entry screens while a request is out', () => {
  beforeEach(async () => {
    await setupTestLocator();
    setupSnackbarUi();
  });
  afterEach(() => locator.get(SnackbarService).dismiss());

  const button = (name: string) => screen.getByRole('button', { name });
  // A button without an accessibility state counts as on.
  const isOn = (name: string) => !button(name).props.accessibilityState?.disabled;

  test.each(cases)(
    '"%s" is off until its request has answered, and a second tap sends nothing',
    async (name, c) => {
      // Assigned when the mocked method is called, so it can be used only after the first tap.
      let fail!: (error: Error) => void;
      const [service, method] = c.request();
      const request = jest
        .spyOn(service as Record<string, () => Promise<unknown>>, method)
        .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
      await renderScreen(c.screen());
      for (const [field, text] of c.fields) await typeInto(field, text);
      // Without this, a button that was off from the start would pass the later "off" check for
      // the wrong reason.
      expect(isOn(name)).toBe(true);

      await act(async () => fireEvent.press(button(name)));
      expect(request).toHaveBeenCalledTimes(1);
      expect(isOn(name)).toBe(false);
      await act(async () => fireEvent.press(button(name)));
      expect(request).toHaveBeenCalledTimes(1);

      // act lets the rejection run through the error handling and the redraw before the checks
      // below.
      await act(async () => fail(new Error('offline')));
      expect(locator.get(SnackbarService).current?.variant.name).toBe('error');
      expect(isOn(name)).toBe(c.onAfterFailure);
    },
  );
});
