/*
 * Mounts the add-kids screen over a model with given people and checks the section drawn for each
 * of them: its heading, its kids and the row for a new kid. ShownPeople replaces only the loading,
 * so which kids are still unassigned is worked out by the real model from the carpool passed in.
 * The queries are narrowed to one person's section, since the same texts can occur in several.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setupTestLocator, type TestRegistry } from '@/app/testing/testLocator';
import type { Carpool } from '@/models/Carpool';
import type { User } from '@/models/User';
import { renderScreen } from '../../shared/testing/renderScreen';
import { AddKidView } from './AddKidView';
import { AddKidViewModel } from './AddKidViewModel';
import { ADA, DANA_SPEC, LEO, makeCarpool, makeUser, MIA, SAM_SPEC } from './testing/carpoolFixtures';

/** The add-kids model drawing the given people instead of loading them. */
class ShownPeople extends AddKidViewModel {
  constructor(
    carpool: Carpool,
    private readonly people: User[],
  ) {
    // The app user is Dana throughout, which makes her section the user's own and the others those
    // of friends.
    super({ carpool, appUserId: DANA_SPEC.userId, refreshCarpool: jest.fn() });
  }

  protected override async load(): Promise<void> {
    // Drivers are the people who get a section; their kids come along inside each User.
    this.drivers = this.people;
  }
}

const dana = makeUser({ ...DANA_SPEC, kids: [MIA, LEO] });
const sam = makeUser({ ...SAM_SPEC, kids: [ADA] });

async function show(carpool: Carpool, people: User[]): Promise<ShownPeople> {
  const vm = new ShownPeople(carpool, people);
  // The factory returns the model built above, so the screen and the test share one instance.
  await renderScreen(<AddKidView carpool={carpool} appUserId={DANA_SPEC.userId} makeViewModel={() => vm} />);
  // The list draws its rows in batches on the next turns.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return vm;
}

/**
 * Looks the section up at each call, so it has to be used after show; the number is the person's
 * user id, 1 for Dana and 2 for Sam.
 */
const section = (userId: number) => within(screen.getByTestId(`driver-section-${userId}`));

describe('AddKidView', () => {
  let registry: TestRegistry;

  beforeEach(async () => {
    registry = await setupTestLocator();
  });

  test('the user\'s own kids under "MY KIDS", a friend\'s under their name in capitals', async () => {
    await show(makeCarpool({ owner: DANA_SPEC, friends: [SAM_SPEC], kids: [ADA] }), [dana, sam]);
    expect(screen.getByText('Add Kids to Soccer Practice')).toBeTruthy();
    expect(section(1).getByText('MY KIDS')).toBeTruthy();
    // The third button is the "Add New Kid" row, which carries no accessibility label and so reads
    // as undefined.
    expect(
      section(1)
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Mia', 'Leo', undefined]);
    expect(section(1).getByText('Add New Kid')).toBeTruthy();
    // One divider goes with each kid: Mia and Leo give two, and the closing row adds none.
    expect(section(1).getAllByTestId('kid-divider')).toHaveLength(2);

    expect(section(2).getByText("SAM OKAFOR'S KIDS")).toBeTruthy();
    // Ada is Sam's only kid and already in the carpool, so nothing is left to offer and the
    // section says so.
    expect(section(2).getByText('No Unassigned Kids')).toBeTruthy();
    expect(section(2).queryByText('Add New Kid')).toBeNull();
  });

  test('an own section whose kids all ride has only "Add New Kid", without a divider', async () => {
    await show(makeCarpool({ owner: DANA_SPEC, kids: [MIA, LEO] }), [dana]);
    expect(section(1).getByText('Add New Kid')).toBeTruthy();
    // The empty notice is for friends' sections; the user's own always has the new-kid row to show
    // instead.
    expect(section(1).queryByText('No Unassigned Kids')).toBeNull();
    expect(section(1).queryAllByTestId('kid-divider')).toEqual([]);
  });

  test('"Add New Kid" opens the kid screen', async () => {
    await show(makeCarpool({ owner: DANA_SPEC }), [dana]);
    await act(async () => fireEvent.press(screen.getByText('Add New Kid')));
    expect(registry.navigation.routes('navigateTo')).toEqual(['/kid-view']);
  });
});
