/*
 * Renders the change-password screen on a test locator and checks what the user sees: messages
 * under fields, where the focus goes, and when the button becomes enabled. Nothing is submitted to
 * a server here.
 */
import { screen } from '@testing-library/react-native';

import { setupTestLocator } from '@/app/testing/testLocator';
import {
  focusCounts,
  messageUnder,
  renderScreen,
  submitField,
  typeInto,
} from '../../shared/testing/renderScreen';
import { ChangePasswordView } from './ChangePasswordView';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Focus counts are in screen order: current, new, confirmation.

describe('ChangePasswordView', () => {
  beforeEach(async () => {
    await setupTestLocator();
    await renderScreen(<ChangePasswordView />);
    focusCounts();
  });

  // A missing accessibility state reads as enabled, because only a truthy disabled flag makes this
  // false.
  const enabled = () =>
    !screen.getByRole('button', { name: 'Change Password' }).props.accessibilityState?.disabled;

  // The last column counts focus moves, so [0, 0, 1] means that the confirmation was focused once.
  // Eight blanks are long enough, yet they get the empty-field message.
  test.each([
    ['7 characters', 'abcdefg', 'Password must be at least 8 characters', [0, 0, 0]],
    ['8 characters', 'abcdefgh', null, [0, 0, 1]],
    ['eight blanks', '        ', 'This field cannot be empty.', [0, 0, 0]],
  ])(
    'a new password of %s: its message, and the focus moves on only when it passes',
    async (_case, text, message, focus) => {
      await typeInto('new_password', text);
      await submitField('new_password');
      expect(messageUnder('new_password')).toBe(message);
      expect(messageUnder('current_password')).toBeNull();
      expect(focusCounts()).toEqual(focus);
    },
  );

  test('the button is enabled only after the confirmation has validated the whole form', async () => {
    expect(enabled()).toBe(false);
    await typeInto('current_password', 'old-password');
    await typeInto('new_password', 'new-password');
    // Two filled fields are not enough: only the confirmation's onChanged calls the model's
    // formChanged.
    expect(enabled()).toBe(false);
    // Differs from the new password in its last letter only.
    await typeInto('confirm_password', 'new-passwore');
    expect(messageUnder('confirm_password')).toBe("Passwords Don't Match");
    expect(enabled()).toBe(false);
    await typeInto('confirm_password', 'new-password');
    expect(messageUnder('confirm_password')).toBeNull();
    expect(enabled()).toBe(true);
    // Typing in the confirmation moved no focus.
    expect(focusCounts()).toEqual([0, 0, 0]);
  });
});
