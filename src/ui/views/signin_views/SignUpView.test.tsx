/*
 * Renders the sign-up screen with account creation stubbed, then types, submits and taps as a user
 * would. The checks cover the message under a field, whether the button is on, where the focus
 * goes and what reaches createAccount. Typing in the verification field is what runs the check of
 * the whole form, so most tests fill the fields in screen order and end there. Focus counts start
 * over at each reading, so a bare focusCounts() call clears the earlier ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { setupTestLocator } from '../../../app/testing/testLocator';
import { User } from '../../../models/User';
import { USER } from '../../../models/testing/recordFixtures';
import { AuthenticationService } from '../../../services/AuthenticationService';
import { NewUser } from '../../../models/NewUser';
import { setupSnackbarUi } from '../../shared/setupSnackbarUi';
import { SignUpView } from './SignUpView';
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

// Screen order of the inputs, as focusCounts reports them.
const FIELDS = ['first_name', 'last_name', 'email', 'password', 'verify_password'] as const;

describe('SignUpView', () => {
  let createAccount: jest.SpyInstance;

  beforeEach(async () => {
    await setupTestLocator();
    setupSnackbarUi();
    // The spy goes on the service in the freshly set up locator, before a render creates the view
    // model that looks it up there.
    createAccount = jest
      .spyOn(locator.get(AuthenticationService), 'createAccount')
      .mockResolvedValue(User.fromJsonText(USER));
  });

  const createButton = () => screen.getByRole('button', { name: 'Create Account' });
  const enabled = () => !createButton().props.accessibilityState?.disabled;
  // Types in the order of FIELDS, whatever the order of the keys, so the verification comes last
  // and its check sees the other texts. An undefined value skips the field, while '' is still
  // typed.
  async function fillAll(values: Partial<Record<(typeof FIELDS)[number], string>>) {
    for (const field of FIELDS) if (values[field] !== undefined) await typeInto(field, values[field]);
  }
  const good = {
    first_name: 'Nora',
    last_name: 'New',
    email: 'nora@example.com',
    password: 'password-1',
    verify_password: 'password-1',
  };

  // 'seven77' has 7 characters, one short of the minimum. The blank password is long enough but
  // still counts as empty, and an empty email gets the "empty" message, not the one about a valid
  // address.
  test.each([
    ['first_name', '   ', 'This field cannot be empty.'],
    ['first_name', ' Nora ', null],
    ['email', '', 'This field cannot be empty.'],
    ['email', 'abc', 'This field requires a valid email address.'],
    ['email', 'NORA@EXAMPLE.COM', null],
    ['password', 'seven77', 'Password must be at least 8 characters'],
    ['password', '        ', 'This field cannot be empty.'],
  ] as const)('"%s" of %j gives %j', async (field, value, message) => {
    await renderScreen(<SignUpView />);
    // A password under test is repeated as its verification, so a mismatch can't be the reason the
    // button is off.
    await fillAll({ ...good, [field]: value, verify_password: field === 'password' ? value : good.password });
    expect(messageUnder(field)).toBe(message);
    expect(enabled()).toBe(message === null);
  });

  // The two passwords are compared exactly, with no trimming and no folding of case.
  test.each([
    ['one added trailing blank', 'password-1 ', "Passwords Don't Match"],
    ['another case of one letter', 'Password-1', "Passwords Don't Match"],
    ['identical texts', 'password-1', null],
  ])('a verification with %s', async (_case, verification, message) => {
    await renderScreen(<SignUpView />);
    await fillAll({ ...good, verify_password: verification });
    expect(messageUnder('verify_password')).toBe(message);
    expect(enabled()).toBe(message === null);
  });

  it('typing the verification with an empty first name shows its message but leaves the focus', async () => {
    await renderScreen(<SignUpView />);
    await fillAll({ ...good, first_name: '', verify_password: undefined });
    // Drops the focusing caused by drawing and filling, so the zeros below speak for the single
    // typed letter.
    focusCounts();
    await typeInto('verify_password', 'p');
    expect(messageUnder('first_name')).toBe('This field cannot be empty.');
    expect(focusCounts()).toEqual([0, 0, 0, 0, 0]);
  });

  it('"next" checks its own field only, and moves on when it passes', async () => {
    await renderScreen(<SignUpView />);
    focusCounts();
    // The failed check puts the focus back on first_name, hence the count of 1 there, and
    // last_name is never reached.
    await submitField('first_name');
    expect(messageUnder('first_name')).toBe('This field cannot be empty.');
    expect(messageUnder('email')).toBeNull();
    expect(focusCounts()).toEqual([1, 0, 0, 0, 0]);

    await typeInto('first_name', 'Nora');
    await submitField('first_name');
    expect(messageUnder('first_name')).toBeNull();
    expect(focusCounts()).toEqual([0, 1, 0, 0, 0]);
  });

  it('creates the account from the texts as typed', async () => {
    await renderScreen(<SignUpView />);
    await fillAll({ ...good, first_name: ' Nora ' });
    await act(async () => fireEvent.press(createButton()));
    const [newUser] = createAccount.mock.calls[0] as [NewUser];
    expect(newUser).toMatchObject({
      firstName: ' Nora ',
      lastName: 'New',
      email: 'nora@example.com',
      password: 'password-1',
    });
  });

  it('an earlier field changed after the verification passed is caught on the tap', async () => {
    await renderScreen(<SignUpView />);
    await fillAll(good);
    await typeInto('first_name', '');
    // Only the verification field reports its changes to the view model, so emptying the first
    // name leaves the button on until the tap checks the form again.
    expect(enabled()).toBe(true);
    focusCounts();
    await act(async () => fireEvent.press(createButton()));
    expect(createAccount).not.toHaveBeenCalled();
    expect(messageUnder('first_name')).toBe('This field cannot be empty.');
    expect(focusCounts()).toEqual([1, 0, 0, 0, 0]);
  });

  it('"send" in the verification creates the account only when the form passed', async () => {
    await renderScreen(<SignUpView />);
    await fillAll({ ...good, verify_password: 'other-pass' });
    // The mismatch leaves vm.valid false, and the field's submit handler then skips saveAction.
    // Typing the matching text sets it to true, so the second "send" goes through.
    await submitField('verify_password');
    expect(createAccount).not.toHaveBeenCalled();
    await typeInto('verify_password', 'password-1');
    await submitField('verify_password');
    expect(createAccount).toHaveBeenCalledTimes(1);
  });
});
