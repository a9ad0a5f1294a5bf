/*
 * Mounts the add-friends screen over a model whose friends are given by the test, so the checks
 * concern what is drawn and not how the list is read. ShownFriends replaces only the loading step;
 * the choice of friends to offer and the hand-back on closing still run in the real model. The
 * test locator has to be set up before a model is built, because the model's constructor takes its
 * services from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupTestLocator, type TestRegistry } from '@/app/testing/testLocator';
import type { Carpool } from '@/models/Carpool';
import type { User } from '@/models/User';
import { renderScreen } from '../../shared/testing/renderScreen';
import { AddFriendView } from './AddFriendView';
import { AddFriendViewModel } from './AddFriendViewModel';
import { DANA_SPEC, makeCarpool, makeUser, PRIYA_SPEC, SAM_SPEC } from './testing/carpoolFixtures';

/** The add-friends model drawing the given friends instead of reading the users copy. */
class ShownFriends extends AddFriendViewModel {
  constructor(
    carpool: Carpool,
    private readonly shown: User[],
    refreshCarpool = jest.fn(),
  ) {
    // The shown field is assigned only after super returns, so the list is handed over in load and
    // not in the constructor.
    super({ carpool, refreshCarpool });
  }

  protected override async load(): Promise<void> {
    this.friends = this.shown;
  }
}

const sam = makeUser(SAM_SPEC);
const priya = makeUser(PRIYA_SPEC);

describe('AddFriendView', () => {
  let registry: TestRegistry;

  beforeEach(async () => {
    registry = await setupTestLocator();
  });

  async function show(vm: AddFriendViewModel): Promise<void> {
    await renderScreen(<AddFriendView carpool={vm.carpool} makeViewModel={() => vm} />);
    // The 50 ms pause inside act lets the load's promise and the redraws after it finish, since
    // the sections are not drawn while the model is busy.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }

  test('the friends not in the carpool under their heading, then the invitation', async () => {
    // Sam is both a friend of the user and a member of the carpool, so of [sam, priya] only Priya
    // is left to offer.
    await show(new ShownFriends(makeCarpool({ owner: DANA_SPEC, friends: [SAM_SPEC] }), [sam, priya]));
    expect(screen.getByText('Add Friends to Soccer Practice')).toBeTruthy();
    expect(screen.getByText('ELIGIBLE FRIENDS - TAP TO ADD')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Priya Shah' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sam Okafor' })).toBeNull();
    expect(screen.getByText('INVITE NEW FRIENDS')).toBeTruthy();
    expect(screen.getByText('Share Invite by Text or Mail')).toBeTruthy();
  });

  test('with every friend in the carpool only the invitation shows', async () => {
    await show(
      new ShownFriends(makeCarpool({ owner: DANA_SPEC, friends: [SAM_SPEC, PRIYA_SPEC] }), [sam, priya]),
    );
    expect(screen.queryByText('ELIGIBLE FRIENDS - TAP TO ADD')).toBeNull();
    expect(screen.getByText('INVITE NEW FRIENDS')).toBeTruthy();
  });

  test('the back arrow hands the carpool back and closes the screen', async () => {
    const refreshCarpool = jest.fn();
    const carpool = makeCarpool({ owner: DANA_SPEC });
    await show(new ShownFriends(carpool, [sam], refreshCarpool));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // Nobody was added, so the opener receives the carpool the screen was opened with.
    expect(refreshCarpool).toHaveBeenCalledWith(carpool);
    expect(registry.navigation.routes('back')).toHaveLength(1);
  });
});
