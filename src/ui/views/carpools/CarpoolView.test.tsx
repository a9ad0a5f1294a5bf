/*
 * Renders the carpool card from fixtures and checks what different users see and can press. Every
 * test starts with a fresh test locator and registered dialog builders, then draws a card and
 * reads its buttons and texts. Later tests drive the removal menu through DialogService and swap
 * the carpool under a mounted card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { locator } from '@/app/locator';
import { setupTestLocator } from '@/app/testing/testLocator';
import type { Carpool } from '@/models/Carpool';
import { DialogService } from '@/services/DialogService';
import { DialogVariant } from '@/services/shellEnumerations';
import { renderScreen } from '../../shared/testing/renderScreen';
import { MENU_RETURN_MS } from './card/RemovalPopover';
import { CarpoolView } from './CarpoolView';
import {
  ADA,
  DANA_SPEC,
  LEO,
  makeCarpool,
  MIA,
  PRIYA_SPEC,
  RAVI,
  SAM_SPEC,
  type PersonSpec,
} from './testing/carpoolFixtures';

/**
 * The kids are given as Ravi, Mia, Leo, Ada, while the expected buttons run Ada, Leo, Mia, Ravi,
 * so the card's ordering is tested too.
 */
const soccer = makeCarpool({
  owner: DANA_SPEC,
  friends: [SAM_SPEC, PRIYA_SPEC],
  kids: [RAVI, MIA, LEO, ADA],
});

async function showCard(carpool: Carpool, appUserId: number) {
  await renderScreen(
    <CarpoolView
      carpool={carpool}
      appUserId={appUserId}
      refreshCarpools={jest.fn()}
      updateList={jest.fn()}
    />,
  );
}

/**
 * Labels come in render order, and a card without buttons gives an empty array instead of
 * throwing.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('CarpoolView', () => {
  beforeEach(async () => {
    await setupTestLocator();
    // Registers a builder for every variant; the variant's name is enough as its result, since the
    // tests inspect the open requests themselves.
    locator
      .get(DialogService)
      .registerCustomDialogBuilders(new Map(DialogVariant.values.map((variant) => [variant, variant.name])));
  });

  test.each([
    [
      'the owner: edit, add friends, a removal menu on every friend and kid',
      DANA_SPEC.userId,
      ['Edit Soccer Practice', 'Add Friend', 'S. Okafor', 'P. Shah', 'Add Kid', 'Ada', 'Leo', 'Mia', 'Ravi'],
      'You Own This Carpool',
    ],
    [
      'a member: leave, faded friends, menus only on their own kids and those linked to them',
      SAM_SPEC.userId,
      ['Leave Soccer Practice', 'Add Kid', 'Ada', 'Leo'],
      'D. Rivera Owner',
    ],
    ['a member none of whose kids ride', 9, ['Leave Soccer Practice', 'Add Kid'], 'D. Rivera Owner'],
  ])('%s', async (_name, appUserId, expected, ownerText) => {
    await showCard(soccer, appUserId);
    // Compares the complete list, so a button too many, such as a removal menu offered to a plain
    // member, fails as surely as a missing one.
    expect(buttons()).toEqual(expected);
    expect(screen.getByText(ownerText)).toBeTruthy();
    // Everybody sees every member and kid, by name.
    for (const name of ['S. Okafor', 'P. Shah', 'Ada', 'Leo', 'Mia', 'Ravi'])
      expect(screen.getByText(name)).toBeTruthy();
  });

  test.each([
    [0, 'Add Friends', 'Add Kids'],
    [1, '1 Friend', '1 Kid'],
    [3, '3 Friends', '3 Kids'],
  ])('%i friends and kids read "%s" and "%s"', async (count, friendsText, kidsText) => {
    // The count cuts both lists: 1 keeps Sam and Mia and expects "1 Friend" and "1 Kid", while 0
    // leaves them empty and expects the invitations to add.
    const people: PersonSpec[] = [SAM_SPEC, PRIYA_SPEC, { userId: 4, firstName: 'Tom', lastName: 'Becker' }];
    const carpool = makeCarpool({
      owner: DANA_SPEC,
      friends: people.slice(0, count),
      kids: [MIA, ADA, RAVI].slice(0, count),
    });
    await showCard(carpool, DANA_SPEC.userId);
    expect(screen.getByText(friendsText)).toBeTruthy();
    expect(screen.getByText(kidsText)).toBeTruthy();
  });

  test.each([
    [true, 'Notifications Muted'],
    [false, 'Notifications Enabled'],
  ])('muted %s shows "%s"', async (muted, text) => {
    await showCard(makeCarpool({ owner: DANA_SPEC, muted }), DANA_SPEC.userId);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a removal menu asks first, steps aside for the dialog, and is back when the dialog is dismissed', async () => {
    await showCard(soccer, DANA_SPEC.userId);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'S. Okafor' })));
    await act(async () => fireEvent.press(screen.getByText('Remove S. Okafor')));
    const dialogs = locator.get(DialogService);
    expect(dialogs.open.map((dialog) => dialog.request.title)).toEqual(['Remove Sam Okafor']);
    // The menu has to be gone while the dialog is open.
    expect(screen.queryByText('Remove S. Okafor')).toBeNull();

    // Completing with undefined stands for a dismissal without a choice.
    await act(async () => dialogs.open[0].complete(undefined));
    // Waits in real time for the menu's return, inside act so that the resulting state update is
    // applied before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, MENU_RETURN_MS)));
    expect(screen.getByText('Remove S. Okafor')).toBeTruthy();
  });

  test('the card takes the newest record of its carpool from the list', async () => {
    // List puts its state setter here when it renders, which lets the test replace the carpool
    // from outside.
    let showCarpool: (carpool: Carpool) => void = () => undefined;
    function List() {
      const [carpool, setCarpool] = useState(soccer);
      showCarpool = setCarpool;
      return (
        <CarpoolView carpool={carpool} appUserId={1} refreshCarpools={jest.fn()} updateList={jest.fn()} />
      );
    }
    await renderScreen(<List />);
    expect(screen.getByText('2 Friends')).toBeTruthy();
    // The list stays mounted, so the count drops from 2 to 1 only if the card passes its new prop
    // on to its view model.
    await act(async () => showCarpool(makeCarpool({ owner: DANA_SPEC, friends: [SAM_SPEC] })));
    expect(screen.getByText('1 Friend')).toBeTruthy();
  });
});
