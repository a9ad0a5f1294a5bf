/*
 * Renders the friends screen around a model whose first load stays pending until the test settles
 * it, so the loading, empty, failed and filled states can each be inspected. Pulls are only
 * counted, and no users are fetched. Row taps go through the real viewFriend and are read back
 * from the registry's recorded navigation calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupTestLocator, type TestRegistry } from '@/app/testing/testLocator';
import type { User } from '@/models/User';
import { renderScreen } from '../../shared/testing/renderScreen';
import { makeUser } from '../carpools/testing/carpoolFixtures';
import { FriendsListView } from './FriendsListView';
import { FriendsListViewModel } from './FriendsListViewModel';

/** The list's model with its first load held until the test answers it (absent: it failed). */
class HeldFriends extends FriendsListViewModel {
  /**
   * Does nothing until the first load replaces it, so answerWith has an effect only after the
   * screen has started that load.
   */
  private answer: (friends: User[] | undefined) => void = () => undefined;
  pulls = 0;

  /**
   * A forced call is a pull and succeeds at once; an unforced one returns a promise that stays
   * open until answer runs.
   */
  override load({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    if (force) {
      this.pulls += 1;
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      this.answer = (friends) => {
        // Set before the promise resolves, so the list is in place by the time the load counts as
        // finished.
        this.friends = friends;
        resolve(friends !== undefined);
      };
    });
  }

  async answerWith(friends: User[] | undefined): Promise<void> {
    // The async act lets the state changes that follow the resolved load reach the screen before
    // the test looks at it.
    await act(async () => this.answer(friends));
  }
}

const friend = (userId: number, firstName: string, lastName: string) =>
  makeUser({ userId, firstName, lastName });
const rows = () => screen.queryAllByTestId(/^friend-row-\d+$/);

describe('FriendsListView', () => {
  let vm: HeldFriends;
  let registry: TestRegistry;

  beforeEach(async () => {
    registry = await setupTestLocator();
    vm = new HeldFriends();
    await renderScreen(<FriendsListView makeViewModel={() => vm} />);
  });

  test('shows only its bar while the first load runs', () => {
    expect(screen.getByText('Friends')).toBeTruthy();
    // An empty list and a running load must look different: "No Friends" here would be shown
    // before anything is known.
    expect(screen.queryByText('No Friends')).toBeNull();
    expect(rows()).toEqual([]);
  });

  test.each([
    ['without friends', []],
    ['after a failed first load', undefined],
  ])('%s: "No Friends" with its picture, from which a pull reloads', async (_case, answer) => {
    await vm.answerWith(answer);
    expect(screen.getByText('No Friends')).toBeTruthy();
    expect(screen.getByTestId('no-items-picture')).toBeTruthy();
    // Finds the scroll view by a prop, since the refresh control hangs on it as an element whose
    // onRefresh can be called directly.
    const scroller = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    expect(vm.pulls).toBe(1);
  });

  test('rows in the list order; a tap opens that friend', async () => {
    const sam = friend(2, 'Sam', 'Okafor');
    await vm.answerWith([friend(4, 'Tom', 'Becker'), sam]);
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Tom Becker', 'Sam Okafor']);
    fireEvent.press(screen.getByRole('button', { name: 'Sam Okafor' }));
    const push = registry.navigation.calls.at(-1)!;
    expect(push.routeName).toBe('/friend-detail-view');
    // Identity, not equality: the detail screen gets the very object the list holds.
    expect((push.args as { user: User }).user).toBe(sam);
  });

  test('a list handed back replaces the rows at once', async () => {
    await vm.answerWith([friend(4, 'Tom', 'Becker'), friend(5, 'Lena', 'Novak')]);
    await act(async () => vm.updateList([friend(4, 'Tom', 'Becker')]));
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Tom Becker']);
  });

  test('1,000 friends mount no more rows than about a window', async () => {
    const many = Array.from({ length: 1000 }, (_, index) => friend(index + 10, 'Friend', `N${index}`));
    await vm.answerWith(many);
    expect(rows().length).toBeGreaterThan(0);
    // Thirty is two batches of the list's 15 rows, which leaves room for one batch beyond the
    // first.
    expect(rows().length).toBeLessThanOrEqual(30);
  });
});
