import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupTestLocator, type TestRegistry } from '@/app/testing/testLocator';
import { Location } from '@/models/Location';
import { User } from '@/models/User';
import { kid, user } from '@/services/testing/planningFixtures';
import { renderScreen, submitField, typeInto, messageUnder } from '../../shared/testing/renderScreen';
import { ProfileView } from './ProfileView';
import { ProfileViewModel } from './ProfileViewModel';

// Jest lifts this call above the imports, so the factory has to require the mock itself and cannot
// use an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/** The profile with a user already in hand, so the screen draws without the server. */
class ShownProfile extends ProfileViewModel {
  constructor(private readonly shown: User | undefined) {
    super();
  }
  /**
   * Without a user updateModel() is skipped, which leaves the screen with no user and its body
   * empty.
   */
  protected override load(): Promise<boolean> {
    if (this.shown) this.updateModel(this.shown);
    return Promise.resolve(true);
  }
  /**
   * One entry for each send that got past the form's check, as first and last name.
   */
  readonly sent: string[] = [];
  override async updateAction(): Promise<void> {
    this.sent.push(`${this.firstName} ${this.lastName}`);
  }
}

/**
 * The id is also the house number, so home(2, ...) lives at "2 Main Street" and the order of the
 * rows can be read from the addresses.
 */
const home = (id: number, name: string, isDefault: boolean) =>
  new Location({
    id,
    userId: 1,
    name,
    address_1: `${id} Main Street`,
    address_2: 'Springfield',
    lat: 39.7,
    lng: -89.6,
    isDefault,
  });

/**
 * The given fields are spread last and so replace the fixture's, which is how a test sets only
 * kids, locations or provider.
 */
function dana(fields: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({ ...user(1, [], 'Dana', 'Rivera'), ...fields });
}

describe('ProfileView', () => {
  let registry: TestRegistry;
  beforeEach(async () => {
    registry = await setupTestLocator();
  });

  async function show(shown: User | undefined): Promise<ShownProfile> {
    const vm = new ShownProfile(shown);
    await renderScreen(<ProfileView makeViewModel={() => vm} />);
    return vm;
  }

  test('without a user the body is empty', async () => {
    await show(undefined);
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.queryByText('MY KIDS')).toBeNull();
  });

  // The two dividers are independent: each follows its own list, while both add buttons stay in
  // every case.
  test.each([
    ['no kids and no places', [], [], false, false],
    ['a kid, no places', [kid(1, 'Mia', 1)], [], true, false],
    ['places, no kids', [], [home(1, 'Home', true)], false, true],
  ])(
    '%s: dividers above the add buttons only under rows',
    async (_case, kids, locations, kidsLine, placesLine) => {
      await show(dana({ kids, locations }));
      expect(screen.queryByTestId('kids-divider') !== null).toBe(kidsLine);
      expect(screen.queryByTestId('locations-divider') !== null).toBe(placesLine);
      expect(screen.getByRole('button', { name: 'Add Kid' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Add Location' })).toBeTruthy();
    },
  );

  test.each([
    ['credentials', true],
    ['google', false],
    ['facebook', false],
  ])('"Change Password" for a %s account: %p', async (provider, shown) => {
    await show(dana({ provider }));
    expect(screen.queryByText('Change Password') !== null).toBe(shown);
  });

  // Both lists are given in the wrong order. Kids are sorted by name, so Ada comes before Zoe, and
  // the default place with id 2 moves ahead of id 1.
  test('kids by name, the default place first with its mark, availability texts', async () => {
    await show(
      dana({
        kids: [kid(2, 'Zoe', 1), kid(1, 'Ada', 1)],
        locations: [home(1, "Grandma's", false), home(2, 'Home', true)],
      }),
    );
    const texts = (pattern: RegExp) => screen.getAllByText(pattern).map((text) => text.props.children);
    expect(texts(/^(Ada|Zoe)$/)).toEqual(['Ada', 'Zoe']);
    expect(texts(/^(Home|Grandma's)/)).toEqual(['Home (Default)', "Grandma's"]);
    expect(texts(/Main Street$/)).toEqual(['2 Main Street', '1 Main Street']);
    expect(screen.getByText('None')).toBeTruthy();
    expect(screen.getByText('None Scheduled')).toBeTruthy();
  });

  test('a blank name stops the send at the field with its message', async () => {
    const vm = await show(dana());
    // Spaces alone count as blank, so the submit leaves a message under the field and sends
    // nothing.
    await typeInto('first_name', '  ');
    await submitField('first_name');
    expect(messageUnder('first_name')).toBe('This field cannot be empty.');
    expect(vm.sent).toEqual([]);
    await typeInto('first_name', 'Dani');
    // Submitting from the other field sends the whole name, so the single entry also shows that
    // the blocked attempt left nothing behind.
    await submitField('last_name');
    expect(vm.sent).toEqual(['Dani Rivera']);
  });

  test('a kid row opens the kid screen', async () => {
    await show(dana({ kids: [kid(1, 'Mia', 1)] }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Mia' }));
    });
    expect(registry.navigation.routes('navigateTo')).toEqual(['/kid-view']);
  });
});
