/*
 * Checks what the carpools tab draws before its load ends, with an empty list, with two carpools
 * and with a thousand. The view gets a model whose load waits until `answerWith` supplies the
 * carpools, so no test here depends on a service's answer. Each test starts in the unanswered
 * state that `beforeEach` leaves behind.
 */
import { act, screen } from '@testing-library/react-native';

import { setupTestLocator } from '@/app/testing/testLocator';
import type { Carpool } from '@/models/Carpool';
import { renderScreen } from '../../shared/testing/renderScreen';
import { CarpoolsView } from './CarpoolsView';
import { CarpoolsViewModel } from './CarpoolsViewModel';
import { DANA_SPEC, makeCarpool, SAM_SPEC } from './testing/carpoolFixtures';

/** The list's model with its load held until the test lets it answer. */
class HeldCarpools extends CarpoolsViewModel {
  /**
   * Does nothing until `load` has run and put the real resolver here, so an earlier `answerWith`
   * would have no effect.
   */
  private answer: (carpools: Carpool[]) => void = () => undefined;

  /**
   * Replaces the whole load, so `appUser` stays null and neither the invitation options nor the
   * onboarding is looked at.
   */
  protected override load(): Promise<void> {
    return new Promise((resolve) => {
      this.answer = (carpools) => {
        this.carpools = carpools;
        resolve();
      };
    });
  }

  async answerWith(carpools: Carpool[]): Promise<void> {
    // Inside `act`, so the redraw caused by the finished load is done before the test looks at the
    // screen.
    await act(async () => this.answer(carpools));
  }
}

/**
 * Anchored at both ends, so a longer test id that merely starts like a card's is not counted.
 */
const cards = () => screen.queryAllByTestId(/^carpool-card-\d+$/);

describe('CarpoolsView', () => {
  let vm: HeldCarpools;

  beforeEach(async () => {
    // Must come first: the model looks up its services in the locator as it is constructed.
    await setupTestLocator();
    vm = new HeldCarpools();
    await renderScreen(<CarpoolsView makeViewModel={() => vm} />);
  });

  test('shows its bar and nothing else while the first load runs', () => {
    expect(screen.getByText('Carpools')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New Carpool' })).toBeTruthy();
    // An empty list that is still loading must not pass for a user without carpools.
    expect(screen.queryByText('No Carpools')).toBeNull();
    expect(screen.queryByText('Join with Invite Code')).toBeNull();
    expect(cards()).toEqual([]);
  });

  test('without carpools: "No Carpools", how to join, "Start a Carpool" and the invite code', async () => {
    await vm.answerWith([]);
    expect(screen.getByText('No Carpools')).toBeTruthy();
    expect(
      screen.getByText('If you received an Invite, go back and tap "Join the Carpool"\n\nOR'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start a Carpool' })).toBeTruthy();
    expect(screen.getByText('Problem joining with the Invite link?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Join with Invite Code' })).toBeTruthy();
  });

  test('with carpools: one card each in the list order, then the invite code', async () => {
    // Id 2 stands before id 1, so a view that sorted by id would fail the order check.
    await vm.answerWith([
      makeCarpool({ id: 2, name: 'Maple School', owner: SAM_SPEC, friends: [DANA_SPEC] }),
      makeCarpool({ id: 1, name: 'Soccer Practice', owner: DANA_SPEC }),
    ]);
    expect(cards().map((card) => card.props.testID)).toEqual(['carpool-card-2', 'carpool-card-1']);
    expect(screen.getByRole('button', { name: 'Join with Invite Code' })).toBeTruthy();
    expect(screen.queryByText('No Carpools')).toBeNull();
  });

  test('a thousand carpools mount only the first few cards', async () => {
    const many = Array.from({ length: 1000 }, (_, index) =>
      makeCarpool({ id: index + 1, name: `Carpool ${index + 1}`, owner: DANA_SPEC }),
    );
    await vm.answerWith(many);
    // Later batches would come in on the next turns.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The exact number is left open: at least one card, at most ten of the thousand.
    const mounted = cards().length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(10);
    // A string query matches the full text, so "Carpool 10" does not count as "Carpool 1".
    expect(screen.getByText('Carpool 1')).toBeTruthy();
    expect(screen.queryByText('Carpool 1000')).toBeNull();
  });
});
