/*
 * Renders the whole wizard view on a chosen page and checks what a user sees there: title, Cancel,
 * and when Next or Skip can be tapped. The show helper builds a real view model, puts it in the
 * state the wizard would have reached by that page, and returns it so a test can read it or spy on
 * it. Saving, cancelling and finishing are replaced by spies where a test presses those buttons,
 * so the requests themselves are not covered here. A test that looks at the next page has to wait
 * for the cross-fade first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupTestLocator } from '@/app/testing/testLocator';
import { Carpool } from '@/models/Carpool';
import { CarpoolPermissions } from '@/models/CarpoolPermissions';
import { EntityType } from '@/services/EntityType';
import { renderScreen, typeInto } from '../../../shared/testing/renderScreen';
import { DEFAULT_CARPOOL_COLOR, SAVE } from '../CarpoolEditViewModel';
import { DANA_SPEC, makeCarpool, MIA, userJson } from '../testing/carpoolFixtures';
import { CreateCarpoolView } from './CreateCarpoolView';
import { CreateCarpoolViewModel, CreatePage } from './CreateCarpoolViewModel';

// The factory calls require itself because Jest hoists jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/** The carpool as the server answers its creation: with the values the wizard sent. */
const swimTeam = (kids = [MIA]) =>
  new Carpool({
    ...makeCarpool({ name: 'Swim Team', owner: DANA_SPEC, kids }),
    color: DEFAULT_CARPOOL_COLOR,
    permissions: new CarpoolPermissions({ create: true, edit: true, delete: true, riders: true }),
    adminIds: [],
  });

/** The wizard opened on a page, with the carpool it would have by then. */
async function show(page: CreatePage, carpool?: Carpool): Promise<CreateCarpoolViewModel> {
  const vm = new CreateCarpoolViewModel({
    appUserId: DANA_SPEC.userId,
    refreshCarpool: jest.fn(),
    refreshList: jest.fn(),
  });
  // Set directly, which skips the earlier pages and their requests.
  vm.page = page;
  // Without a carpool the view model stays as it is before the create, which is the state of the
  // start and name pages.
  if (carpool) {
    vm.name = carpool.name;
    // The name was assigned to the field directly, so it has to be carried over into vm.current by
    // hand.
    vm.updateCurrentValues();
    vm.setCarpool(carpool);
    // Makes the created carpool the state to compare with. Otherwise saveEnabled could be on from
    // the start, and the event-name page would open with Next in place of Skip.
    vm.updateSavedValues(carpool);
  }
  await renderScreen(
    <CreateCarpoolView
      appUserId={DANA_SPEC.userId}
      refreshCarpool={jest.fn()}
      refreshList={jest.fn()}
      makeViewModel={() => vm}
    />,
  );
  // The kids and friends parts read their copies.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // The same instance the view uses, since makeViewModel hands it over. Changes made through it
  // appear on the screen.
  return vm;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button that sets no accessibility state counts as enabled.
 */
const enabled = (name: string) => !button(name).props.accessibilityState?.disabled;
/**
 * Waits in real time for the cross-fade to end. Before that the outgoing page can still be on the
 * screen, and queries may find elements of both pages.
 */
const afterFade = () => act(() => new Promise((resolve) => setTimeout(resolve, 550)));

describe('CreateCarpoolView', () => {
  beforeEach(async () => {
    // Fresh services for each test, so copies stored by one test do not reach the next.
    const registry = await setupTestLocator();
    // The signed-in user's copies: the kids page offers Mia, the friends page nobody.
    registry.platform.documents.files.set(EntityType.profile.fileName, userJson(1, 'Dana', 'Rivera', [MIA]));
    registry.platform.documents.files.set(EntityType.users.fileName, '[]');
    await registry.preferences.setInt(EntityType.users.lastUpdated, Date.now());
  });

  // The third column says whether the carpool exists by then. Cancel is expected exactly where it
  // does not, on the start and name pages.
  test.each([
    [CreatePage.start, 'Start a Carpool', false],
    [CreatePage.name, 'Carpool Name', false],
    [CreatePage.kids, 'Kids', true],
    [CreatePage.invite, 'Friends', true],
    [CreatePage.eventName, 'Event Name', true],
    [CreatePage.location, 'Location', true],
    [CreatePage.options, 'Options', true],
    [CreatePage.permissions, 'Permissions', true],
    [CreatePage.complete, 'Good to Go!', true],
  ])('page %s: the title %s; created already: %s', async (page, title, exists) => {
    await show(page, exists ? swimTeam() : undefined);
    const cancel = !exists;
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' }) !== null).toBe(cancel);
  });

  test('Cancel closes the wizard', async () => {
    const vm = await show(CreatePage.name);
    // The spy keeps the real cancel from running, so the test covers the button's wiring alone.
    const cancel = jest.spyOn(vm, 'cancel').mockImplementation(() => undefined);
    fireEvent.press(button('Cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test('Cancel is off while the create is out and on again when it has failed', async () => {
    const vm = await show(CreatePage.name);
    // Sets the busy flag by hand in place of a running request; the button follows through
    // vm.canCancel.
    await act(async () => vm.setBusyForKey(SAVE, true));
    expect(enabled('Cancel')).toBe(false);
    await act(async () => vm.setBusyForKey(SAVE, false));
    expect(enabled('Cancel')).toBe(true);
  });

  test('the start page moves on to the name page', async () => {
    const vm = await show(CreatePage.start);
    expect(screen.getByText(/^A Carpool is a group made up of you and your friends/)).toBeTruthy();
    fireEvent.press(button('Next'));
    expect(vm.page).toBe(CreatePage.name);
    await afterFade();
    expect(screen.getByText('Give your Carpool a name – keep it short and simple!')).toBeTruthy();
    expect(screen.queryByText('Start a Carpool')).toBeNull();
  });

  test('the name page: Next stays off for blanks, and a tap turns it off before the create goes out', async () => {
    const vm = await show(CreatePage.name);
    // With saveAction replaced, nothing turns enableNext back on or changes the page. The checks
    // after the tap therefore see the effect of setEnableNext alone.
    const save = jest.spyOn(vm, 'saveAction').mockResolvedValue(undefined);
    expect(enabled('Next')).toBe(false);
    await typeInto('name', '   ');
    expect(enabled('Next')).toBe(false);
    await typeInto('name', 'Swim Team');
    expect(enabled('Next')).toBe(true);
    fireEvent.press(button('Next'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(vm.enableNext).toBe(false);
    expect(enabled('Next')).toBe(false);
  });

  // The same page with an empty and with a filled carpool. A kid already in the carpool is no
  // longer offered as a button, so Mia's button is missing exactly when Next is on.
  test.each([
    ['without a kid', [], false],
    ['with Mia', [MIA], true],
  ])('the kids page offers the own kids; Next %s', async (_case, kids, on) => {
    const vm = await show(CreatePage.kids, swimTeam(kids));
    expect(screen.getByText('MY KIDS')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add New Kid' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mia' }) === null).toBe(on);
    expect(enabled('Next')).toBe(on);
    // Pressed in both cases: a disabled Next must leave the wizard on the kids page.
    fireEvent.press(button('Next'));
    expect(vm.page).toBe(on ? CreatePage.invite : CreatePage.kids);
  });

  test('the friends page shows the invitation and goes on to the event name', async () => {
    const vm = await show(CreatePage.invite, swimTeam());
    expect(screen.getByText('Share Invite by Text or Mail')).toBeTruthy();
    fireEvent.press(button('Next'));
    expect(vm.page).toBe(CreatePage.eventName);
  });

  test('the event-name page: a typed name replaces Skip by Next, clearing it brings Skip back', async () => {
    const vm = await show(CreatePage.eventName, swimTeam());
    expect(screen.getByText(/provide a default Event Name for new Events/)).toBeTruthy();
    // Both buttons are shown while the field is empty, with Next disabled. Once a name is typed,
    // Skip is gone.
    expect([enabled('Skip'), enabled('Next')]).toEqual([true, false]);
    await typeInto('event', 'Practice');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(enabled('Next')).toBe(true);
    await typeInto('event', '');
    expect([enabled('Skip'), enabled('Next')]).toEqual([true, false]);
    fireEvent.press(button('Skip'));
    expect(vm.page).toBe(CreatePage.location);
  });

  test('the location page: Skip until a location name is typed, the address caption only with an address', async () => {
    const vm = await show(CreatePage.location, swimTeam());
    expect([enabled('Skip'), enabled('Next')]).toEqual([true, false]);
    expect(screen.queryByTestId('address-caption')).toBeNull();
    await typeInto('location', 'Pool');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(enabled('Next')).toBe(true);
    // Sets the address on the view model instead of going through the address lookup. The caption
    // reads vm.current, so updateCurrentValues has to follow the assignment.
    await act(async () => {
      vm.address1 = 'Lincoln Park Pool';
      vm.updateCurrentValues();
    });
    expect(screen.getByTestId('address-caption')).toBeTruthy();
    fireEvent.press(button('Next'));
    expect(vm.page).toBe(CreatePage.options);
  });

  test('the options and permissions pages change the values the update sends', async () => {
    const vm = await show(CreatePage.options, swimTeam());
    fireEvent(screen.getByTestId('switch-suppressNotifications'), 'valueChange', true);
    expect(vm.current.suppressNotifications).toBe(true);
    fireEvent.press(button('Next'));
    expect(vm.page).toBe(CreatePage.permissions);
    // The riders switch belongs to the permissions page, which has to be in place before it can be
    // operated.
    await afterFade();
    fireEvent(screen.getByTestId('switch-riders'), 'valueChange', false);
    expect(vm.current.permissions?.riders).toBe(false);
    const save = jest.spyOn(vm, 'saveAction').mockResolvedValue(undefined);
    fireEvent.press(button('Next'));
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('the closing page names the carpool and shows the events example; Done runs done', async () => {
    const vm = await show(CreatePage.complete, swimTeam());
    expect(
      screen.getByText(/^Your Swim Team carpool is ready to go\. Head over to Events to add/),
    ).toBeTruthy();
    expect(screen.getByTestId('events-screenshot')).toBeTruthy();
    // Replaced so that the tap neither reloads the list nor closes a screen.
    const done = jest.spyOn(vm, 'done').mockImplementation(() => undefined);
    fireEvent.press(button('Done'));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
