/*
 * Renders the change-email form and checks its messages, the state of its button, the focus order
 * and what a submit sends. The service's changeEmail is a spy and the call-back a counter, so a
 * refused submit shows as no call on the spy. Typing goes through the fields in the order a user
 * would follow, because the confirmation is checked against the address as it stands at that
 * moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { setupTestLocator } from '@/app/testing/testLocator';
import { ProfileService } from '@/services/ProfileService';
import {
  focusCounts,
  messageUnder,
  renderScreen,
  submitField,
  typeInto,
} from '../../shared/testing/renderScreen';
import { setupBanners } from '../../shared/testing/viewModelTestKit';
import { ChangeEmailView } from './ChangeEmailView';
import { signedInUser } from './testing/signedInUser';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const appUser = signedInUser();

// Focus counts are in screen order: e-mail, confirmation.

describe('ChangeEmailView', () => {
  let changeEmail: jest.SpyInstance;
  let callbacks: number;

  // The locator is set up first, because the spy is placed on the ProfileService it hands out, and
  // the screen is rendered last so that its submit meets the spy.
  beforeEach(async () => {
    await setupTestLocator();
    setupBanners();
    changeEmail = jest.spyOn(locator.get(ProfileService), 'changeEmail').mockResolvedValue(appUser);
    callbacks = 0;
    await renderScreen(<ChangeEmailView appUser={appUser} callback={() => (callbacks += 1)} />);
    focusCounts();
  });

  const button = () => screen.getByRole('button', { name: 'Change Email' });
  // A button without an accessibility state counts as enabled.
  const enabled = () => !button().props.accessibilityState?.disabled;

  // Each row gives the address, the texts typed into the confirmation one after another, and the
  // message expected under each field, with null for none.
  test.each([
    [
      'two different addresses',
      'new@velobrix.test',
      ['other@velobrix.test'],
      null,
      "Email Addresses Don't Match",
    ],
    // Typed and emptied again: the confirmation validates on each change.
    ['an emptied confirmation', 'new@velobrix.test', ['n', ''], null, 'This field cannot be empty.'],
    [
      'a malformed address twice',
      'new@velobrix',
      ['new@velobrix'],
      'This field requires a valid email address.',
      null,
    ],
  ])('%s: the messages show and the button stays off', async (_case, email, confirmations, first, second) => {
    await typeInto('email', email);
    for (const text of confirmations) await typeInto('verify_email', text);
    expect(messageUnder('email')).toBe(first);
    expect(messageUnder('verify_email')).toBe(second);
    expect(enabled()).toBe(false);
  });

  test('"next" on the address moves the focus to the confirmation', async () => {
    await typeInto('email', 'new@velobrix.test');
    await submitField('email');
    expect(focusCounts()).toEqual([0, 1]);
  });

  test('a matching confirmation enables the button, which sends the address and runs the call-back', async () => {
    await typeInto('email', 'new@velobrix.test');
    await typeInto('verify_email', 'new@velobrix.test');
    expect(messageUnder('verify_email')).toBeNull();
    expect(enabled()).toBe(true);
    await act(async () => {
      fireEvent.press(button());
    });
    // Comparing the whole call list proves both a single call and the address as its one argument.
    expect(changeEmail.mock.calls).toEqual([['new@velobrix.test']]);
    expect(callbacks).toBe(1);
  });

  test('the address changed after the check keeps the button on, but the submit shows the mismatch and sends nothing', async () => {
    await typeInto('email', 'new@velobrix.test');
    await typeInto('verify_email', 'new@velobrix.test');
    // Editing the address does not check the confirmation again, so the button keeps its earlier
    // state. The submit validates anew and finds newer@ against new@.
    await typeInto('email', 'newer@velobrix.test');
    expect(enabled()).toBe(true);
    await act(async () => {
      fireEvent.press(button());
    });
    expect(messageUnder('verify_email')).toBe("Email Addresses Don't Match");
    expect(changeEmail).not.toHaveBeenCalled();
    expect(callbacks).toBe(0);
  });

  test('the send key of the confirmation submits only while the form is valid', async () => {
    await typeInto('email', 'new@velobrix.test');
    // One letter short of the address, so the send key must be ignored until the text is corrected
    // below.
    await typeInto('verify_email', 'new@velobrix.tes');
    await submitField('verify_email');
    expect(changeEmail).not.toHaveBeenCalled();
    await typeInto('verify_email', 'new@velobrix.test');
    await submitField('verify_email');
    // One call in total, so the first press of the send key left nothing behind.
    expect(changeEmail.mock.calls).toEqual([['new@velobrix.test']]);
  });
});
