/*
 * Renders the carpool settings screen on a carpool built in memory and checks what it draws and
 * how presses and typing reach the view model. Each test gets a fresh service locator and then
 * calls `show`, which makes the model first and hands it to the screen, so a test can read or spy
 * on the same object the screen draws. No test here presses Save, and the owner question is
 * stubbed, so these tests stop at the model's state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { setupTestLocator } from '@/app/testing/testLocator';
import { Carpool } from '@/models/Carpool';
import { CarpoolPermissions } from '@/models/CarpoolPermissions';
import { carpool as carpoolFixture, user } from '@/services/testing/planningFixtures';
import { renderScreen, typeInto } from '../../shared/testing/renderScreen';
import { CarpoolEditView } from './CarpoolEditView';
import { CarpoolEditViewModel } from './CarpoolEditViewModel';

// babel-jest lifts this call above the imports, so the factory has to `require` the mock itself;
// an imported name would not be ready yet.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * By last name these sort Okafor, Reyes, Shah, which is what the order checks below rely on. The
 * owner's id 1 is also the `appUserId` given to the screen.
 */
const OWNER = user(1, [], 'Dana', 'Reyes');
const SAM = user(2, [], 'Sam', 'Okafor');
const PRIYA = user(3, [], 'Priya', 'Shah');

/**
 * `adminIds` keeps two cases apart: null is a carpool that has no admin list at all, [] is a list
 * with nobody in it. Only the permission to delete is off, so a switch bound to the wrong
 * permission can show up.
 */
function soccer(friends: ReturnType<typeof user>[], adminIds: number[] | null): Carpool {
  return new Carpool({
    ...carpoolFixture(1, 'Soccer Practice', OWNER),
    color: '#28ba9c',
    friends,
    adminIds,
    eventDefault: 'Practice',
    permissions: new CarpoolPermissions({ create: true, edit: true, delete: false, riders: true }),
  });
}

describe('CarpoolEditView', () => {
  beforeEach(async () => {
    await setupTestLocator();
  });

  // Resolves to the very model the screen uses. `makeViewModel` returns this one instance, so `vm`
  // in a test and the drawn fields cannot drift apart.
  async function show(carpool: Carpool): Promise<CarpoolEditViewModel> {
    const vm = new CarpoolEditViewModel(
      carpool,
      OWNER.userId,
      () => undefined,
      () => undefined,
    );
    await renderScreen(
      <CarpoolEditView
        carpool={carpool}
        appUserId={1}
        refreshCarpool={() => undefined}
        refreshList={() => undefined}
        makeViewModel={() => vm}
      />,
    );
    return vm;
  }

  // Looks the button up again at each call, so it reflects the latest render. A button without an
  // accessibility state counts as enabled.
  const saveEnabled = () => !screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled;

  // The dividers tell the cases apart: with one admin and one candidate the single line separates
  // the admin from "Add Admin"; with two admins and nobody left to add, the single line lies
  // between the two rows. The last case passes Priya before Sam and expects Sam first, so the
  // order has to come from sorting.
  test.each([
    [
      'no friends: the owner as text, no admins section',
      [],
      null,
      {
        ownerButton: false,
        ownerText: true,
        adminsSection: false,
        adminRows: [],
        addAdmin: false,
        dividers: 0,
      },
    ],
    [
      'friends, none an admin: only "Add Admin"',
      [SAM, PRIYA],
      [],
      {
        ownerButton: true,
        ownerText: false,
        adminsSection: true,
        adminRows: [],
        addAdmin: true,
        dividers: 0,
      },
    ],
    [
      'one admin and one candidate: the admin above a divider',
      [SAM, PRIYA],
      [2],
      {
        ownerButton: true,
        ownerText: false,
        adminsSection: true,
        adminRows: ['Sam Okafor'],
        addAdmin: true,
        dividers: 1,
      },
    ],
    [
      'every friend an admin: no "Add Admin" and no divider below',
      [PRIYA, SAM],
      [2, 3],
      {
        ownerButton: true,
        ownerText: false,
        adminsSection: true,
        adminRows: ['Sam Okafor', 'Priya Shah'],
        addAdmin: false,
        dividers: 1,
      },
    ],
  ])('%s', async (_case, friends, adminIds, expected) => {
    await show(soccer(friends, adminIds));
    // The text query also finds a name drawn inside a button, so `ownerText` requires that no such
    // button exists. Admin names are cut out of the labels: "Remove Sam Okafor as admin" becomes
    // "Sam Okafor". Comparing one object shows every difference of a case in a single failure.
    expect({
      ownerButton: screen.queryByRole('button', { name: 'D. Reyes' }) !== null,
      ownerText:
        screen.queryByText('D. Reyes') !== null &&
        screen.queryByRole('button', { name: 'D. Reyes' }) === null,
      adminsSection: screen.queryByText('ADDITIONAL ADMINS') !== null,
      adminRows: screen
        .queryAllByRole('button', { name: /^Remove .* as admin$/ })
        .map((button) => String(button.props.accessibilityLabel).replace(/^Remove | as admin$/g, '')),
      addAdmin: screen.queryByRole('button', { name: 'Add Admin' }) !== null,
      dividers: screen.queryAllByTestId('divider').length,
    }).toEqual(expected);
    for (const title of [
      'CARPOOL SETTINGS',
      'NEW EVENT DEFAULTS',
      'PERMISSIONS FOR NON-ADMINS',
      'Delete Carpool',
    ])
      expect(screen.getByText(title)).toBeTruthy();
  });

  test('removing the last admin leaves "Add Admin" without a divider; adding one brings the row back', async () => {
    // The saved list is [2]. Removing Sam makes it [], which differs and enables Save.
    await show(soccer([SAM, PRIYA], [2]));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Sam Okafor as admin' }));
    expect(screen.queryAllByTestId('divider')).toHaveLength(0);
    expect(saveEnabled()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Add Admin' }));
    const popover = screen.getByTestId('admin-popover');
    // Two rows of 50: Sam, just removed, is a candidate again beside Priya.
    expect(StyleSheet.flatten(popover.props.style).height).toBe(2 * 50);
    await act(async () => {
      fireEvent.press(within(popover).getByText('Sam Okafor'));
    });
    expect(screen.queryByTestId('admin-popover')).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Sam Okafor as admin' })).toBeTruthy();
    // The list is back to the saved [2], so there is nothing left to save.
    expect(saveEnabled()).toBe(false);
  });

  // One friend gives 2.8 x 44 = 123.2 and two give 3.8 x 44 = 167.2. These are fractions, hence
  // the comparison with `toBeCloseTo`.
  test.each([
    ['one friend', 1, 2.8 * 44],
    ['two friends', 2, 3.8 * 44],
  ])(
    'with %s the owner popover is (friends + 1.8) x 44 high, listing them by last name',
    async (_case, count, height) => {
      // Reversed after the cut, so two friends go in as Priya, Sam and must come out sorted.
      await show(soccer([SAM, PRIYA].slice(0, count).reverse(), []));
      fireEvent.press(screen.getByRole('button', { name: 'D. Reyes' }));
      const popover = screen.getByTestId('owner-popover');
      expect(StyleSheet.flatten(popover.props.style).height).toBeCloseTo(height, 6);
      expect(within(popover).getByText('Change Owner')).toBeTruthy();
      // The pattern picks the text with an initial, a full stop and a space, such as "S. Okafor",
      // out of whatever else a row draws.
      expect(
        within(popover)
          .getAllByRole('menuitem')
          .map((row) => within(row).queryByText(/\. /)?.props.children),
      ).toEqual(['S. Okafor', 'P. Shah'].slice(0, count));
    },
  );

  test('picking the new owner closes the popover before the question', async () => {
    const vm = await show(soccer([SAM], []));
    // The stub resolves at once, so no dialog is left waiting for an answer and no owner change is
    // sent.
    const asked = jest.spyOn(vm, 'confirmChangeFriend').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: 'D. Reyes' }));
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('owner-popover')).getByText('S. Okafor'));
    });
    expect(screen.queryByTestId('owner-popover')).toBeNull();
    expect(asked).toHaveBeenCalledWith(SAM);
  });

  test('the colour sheet starts at the app blue whatever the carpool colour, and Set Color sets it', async () => {
    const vm = await show(soccer([], null));
    fireEvent.press(screen.getByRole('button', { name: 'Color' }));
    const ring = screen.getByTestId('hue-ring');
    // 204 is the rounded hue of #3a99d8. The carpool's own #28ba9c would give about 168.
    expect(ring.props['aria-valuenow']).toBe(204);
    expect(vm.color).toBe('#28ba9c');
    fireEvent.press(screen.getByText('Set Color'));
    // An untouched ring yields the app blue exactly, not its hue at full strength as after a turn.
    expect(vm.color).toBe('#3a99d8');
    expect(screen.queryByTestId('color-sheet')).toBeNull();
    expect(saveEnabled()).toBe(true);
  });

  test('turning the ring picks its hue, and closing the sheet otherwise keeps the colour', async () => {
    const vm = await show(soccer([], null));
    fireEvent.press(screen.getByRole('button', { name: 'Color' }));
    // The handler is called straight from the props, without `fireEvent`, so the state change
    // needs its own `act`.
    await act(async () => {
      screen
        .getByTestId('hue-ring')
        .props.onAccessibilityAction({ nativeEvent: { actionName: 'decrement' } });
    });
    // Leaving by the backdrop drops the turn: the colour stays, and the reopened ring stands at
    // 204 again, not at 189.
    fireEvent.press(screen.getByTestId('color-sheet-backdrop'));
    expect(vm.color).toBe('#28ba9c');

    fireEvent.press(screen.getByRole('button', { name: 'Color' }));
    expect(screen.getByTestId('hue-ring').props['aria-valuenow']).toBe(204);
    await act(async () => {
      screen
        .getByTestId('hue-ring')
        .props.onAccessibilityAction({ nativeEvent: { actionName: 'decrement' } });
    });
    fireEvent.press(screen.getByText('Set Color'));
    // Hue 189 at full strength.
    expect(vm.color).toBe('#00d9ff');
  });

  test('opening the colour sheet takes the focus away first', async () => {
    await show(soccer([], null));
    // The spy has to be in place before the press, or the call would be missed.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByRole('button', { name: 'Color' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('color-sheet')).toBeTruthy();
  });

  test('the title stays the saved name while the name is typed; Save follows the changes', async () => {
    const vm = await show(soccer([], null));
    expect(saveEnabled()).toBe(true); // no admin list on the server yet
    const title = () => screen.getByText('Soccer Practice');
    expect(title()).toBeTruthy();
    await typeInto('name', 'Soccer Club');
    expect(vm.name).toBe('Soccer Club');
    expect(title()).toBeTruthy();
    expect(screen.getByTestId('field-name').props.value).toBe('Soccer Club');
    // Blanks count as no name. That turns Save off even though the absent admin list had enabled
    // it.
    await typeInto('name', '  ');
    expect(saveEnabled()).toBe(false);
  });

  test('the fields and switches start from the carpool and drive the model', async () => {
    const vm = await show(soccer([SAM], [2]));
    expect(screen.getByTestId('field-event').props.value).toBe('Practice');
    expect(screen.getByTestId('field-location').props.value).toBe('');
    // The switch the phone draws holds its position as "on".
    const switchOn = (name: string) => screen.getByTestId(`switch-${name}`).props.on;
    // The first four positions come from the permissions, the last from the carpool itself.
    expect(['create', 'edit', 'delete', 'riders', 'suppressNotifications'].map(switchOn)).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
    // With permissions and an admin list both present, an untouched carpool has nothing to save,
    // unlike the one with a null list above.
    expect(saveEnabled()).toBe(false);
    await act(async () => {
      fireEvent(screen.getByTestId('switch-delete'), 'valueChange', true);
    });
    expect([vm.deleteEvents, saveEnabled()]).toEqual([true, true]);
    await typeInto('event', '');
    // An emptied field is held as null, not as an empty text.
    expect(vm.current.event).toBeNull();
  });
});
