/*
 * Renders the events list and its parts with prepared carpools and events, and checks what the
 * user sees and where a press leads. Most tests run through listModel, which answers the services
 * with fixed values, loads a real view model and hands it over; show then mounts the screen around
 * that model. Gestures go in through fireEvent, and results are read from the rendered tree or
 * from the navigation calls recorded in the registry. The registry is set up anew before each
 * test, and data or preferences must be in place before the model loads. DriverBadge and
 * VacationRow are also rendered alone, without a model.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EventCreateViewArguments, EventDetailViewArguments } from '../../../app/arguments/argumentsRecords';
import { Routes } from '../../../app/routes/routeNames';
import { setupTestLocator, type TestRegistry } from '../../../app/testing/testLocator';
import type { Carpool } from '../../../models/Carpool';
import type { Event } from '../../../models/Event';
import { USER } from '../../../models/testing/recordFixtures';
import { locator } from '../../../app/locator';
import { CarpoolService } from '../../../services/CarpoolService';
import { EntityType } from '../../../services/EntityType';
import { EventService } from '../../../services/EventService';
import { UpdateService } from '../../../services/UpdateService';
import { renderScreen, typeInto } from '../../shared/testing/renderScreen';
import { EventsListView } from './EventsListView';
import { EventsListViewModel, USE_LONG_PRESS_KEY } from './EventsListViewModel';
import { DriverBadge } from './list/legBadges';
import { VacationRow } from './list/VacationRow';
import { awayInMay, car, carpool, carpoolMin, event, kid, person, user } from './testing/eventFixtures';

// Jest lifts this call above the imports, so the screen gets the mocked insets when it is first
// loaded. The factory has to use require, because imported names are not available to it at that
// point.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/** The signed-in user of the profile copy (user id 1). */
const ME = 1;
const SAM = person(2, 'Sam', 'Okafor');
const MIA = kid(11, 'Mia', ME);
const ADA = kid(12, 'Ada', 2);

/**
 * The three carpools differ in who may create events: soccer sets no create flag but has ME as its
 * owner, school says false and band says true. The plus button tests expect soccer and band to be
 * offered and school to be left out.
 */
const soccer = carpool(1, 'Soccer Practice', { owner: user(ME, [], 'Jane', 'Doe') });
const school = carpool(2, 'Maple School', { create: false });
const band = carpool(3, 'Band', { create: true });

/**
 * The day is a day of May 2027, where the 3rd is a Monday and the 4th a Tuesday; the weekday
 * searches below rest on that. The default car is built afresh on each call and has a driver, so
 * these events never match "Needs Driver".
 */
function soccerEvent(
  id: number,
  day: number,
  legs = [car({ at: [2027, 5, day, 16, 30], driver: SAM, riders: [MIA] })],
) {
  return event({
    id,
    carpool: carpoolMin(1, 'Soccer Practice'),
    eventName: 'Practice',
    at: [2027, 5, day, 16, 30],
    legs,
  });
}

describe('EventsListView', () => {
  let registry: TestRegistry;

  beforeEach(async () => {
    registry = await setupTestLocator();
    // The profile copy has to be there before a model loads, because the list takes its user from
    // it. The last plus button test deletes it again to get a list without a user.
    registry.platform.documents.files.set(EntityType.profile.fileName, USER);
  });

  /**
   * A list loaded with these carpools and events (the services answer them without a server);
   * the screen's own loads then find nothing more to do.
   */
  async function listModel({
    events = [],
    carpools = [soccer],
    useLongPress = false,
  }: { events?: Event[]; carpools?: Carpool[]; useLongPress?: boolean } = {}): Promise<EventsListViewModel> {
    // The spies sit on the very instances the locator hands out, and they must be in place before
    // the model loads, or the loads would go past the fixed answers.
    jest.spyOn(locator.get(CarpoolService), 'carpools').mockResolvedValue(carpools);
    jest.spyOn(locator.get(EventService), 'events').mockResolvedValue(events);
    jest.spyOn(locator.get(UpdateService), 'checkForUpdate').mockResolvedValue(false);
    // Stored before the model is created and loaded, so that the load picks the gesture setting
    // up.
    await registry.preferences.setBool(USE_LONG_PRESS_KEY, useLongPress);
    const vm = new EventsListViewModel(undefined);
    await vm.loadOnBind();
    await vm.loadData();
    // The screen calls handleOptions as soon as its model is ready. With the stub that call does
    // nothing, so the prepared events stay as they are.
    jest.spyOn(vm, 'handleOptions').mockResolvedValue(undefined);
    return vm;
  }

  // The factory returns the model already loaded, so a test can keep its reference and drive the
  // same object the screen shows.
  const show = async (vm: EventsListViewModel) => renderScreen(<EventsListView makeViewModel={() => vm} />);
  // The query form gives an empty array when no row is mounted, where a get query would throw, so
  // the tests can also assert that rows are absent.
  const rows = () => screen.queryAllByTestId(/^event-row-/);
  const focusSearch = () => act(async () => fireEvent(screen.getByTestId('field-search'), 'focus'));
  // Keeps forward navigation only, so other recorded kinds of call do not disturb the
  // expectations.
  const pushed = () => registry.navigation.calls.filter((call) => call.kind === 'navigateTo');

  describe('the body', () => {
    it('shows "No Events" without events, also while the search field has the focus', async () => {
      await show(await listModel());
      expect(screen.getByText('No Events')).toBeTruthy();
      expect(screen.getByText('Events')).toBeTruthy();
      await focusSearch();
      expect(screen.getByText('No Events')).toBeTruthy();
      expect(screen.queryByText('My Driving Events')).toBeNull();
      expect(screen.getByText('Searching Events')).toBeTruthy();
    });

    it('shows the days in capitals with their events, and the suggestions while the empty field has the focus', async () => {
      // The later day is passed in first, so the row order 1, 2 below shows that the list sorts by
      // day and does not keep the order it was given.
      await show(await listModel({ events: [soccerEvent(2, 4), soccerEvent(1, 3)] }));
      expect(screen.getByText('MONDAY 5/3')).toBeTruthy();
      expect(screen.getByText('TUESDAY 5/4')).toBeTruthy();
      expect(rows().map((row) => row.props.testID)).toEqual(['event-row-1', 'event-row-2']);

      await focusSearch();
      // With the focus in an empty field the suggestions take the place of the rows.
      expect(rows()).toEqual([]);
      expect(screen.getByText('My Driving Events')).toBeTruthy();
      expect(screen.getByText('Sunday')).toBeTruthy();

      // A suggestion fills the field, closes the keyboard and shows what it finds.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Needs Driver' })));
      expect(screen.getByTestId('field-search').props.value).toBe('Needs Driver');
      // Both events have a driver, so the search runs and finds nothing.
      expect(screen.getByText('No Events')).toBeTruthy();
      expect(screen.getByText('Searching Events')).toBeTruthy();
    });

    it('shows "No Events" for a search that leaves nothing, and "Cancel" brings every event back', async () => {
      await show(await listModel({ events: [soccerEvent(1, 3), soccerEvent(2, 4)] }));
      const cancel = screen.getByTestId('cancel-search');
      // Before any search there is nothing to cancel, so the button is disabled and drawn at half
      // opacity; after the search below it is at full opacity.
      expect(cancel.props.accessibilityState).toMatchObject({ disabled: true });
      expect(StyleSheet.flatten(cancel.props.style).opacity).toBe(0.5);

      await focusSearch();
      await typeInto('search', 'chess');
      await act(async () => fireEvent(screen.getByTestId('field-search'), 'submitEditing'));
      expect(screen.getByText('No Events')).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByTestId('cancel-search').props.style).opacity).toBe(1);

      await act(async () => fireEvent.press(screen.getByTestId('cancel-search')));
      expect(rows()).toHaveLength(2);
      expect(screen.getByTestId('field-search').props.value).toBe('');
      expect(screen.getByText('Events')).toBeTruthy();
    });

    it('empties the field with its clear icon without searching; submitting the empty field shows all again', async () => {
      const vm = await listModel({ events: [soccerEvent(1, 3), soccerEvent(2, 4)] });
      await show(vm);
      await focusSearch();
      await typeInto('search', 'Tuesday');
      await act(async () => fireEvent(screen.getByTestId('field-search'), 'submitEditing'));
      // 4 May 2027 is a Tuesday and 3 May a Monday, so only event 2 is left.
      expect(rows().map((row) => row.props.testID)).toEqual(['event-row-2']);

      await act(async () => fireEvent.press(screen.getByTestId('clear-search')));
      expect(screen.getByTestId('field-search').props.value).toBe('');
      expect(screen.queryByTestId('clear-search')).toBeNull();
      // The field is empty now, but the result of the last search stands: one row until the empty
      // text is submitted, then both.
      expect(rows()).toHaveLength(1);
      await act(async () => fireEvent(screen.getByTestId('field-search'), 'submitEditing'));
      expect(rows()).toHaveLength(2);
    });

    it('covers the list while it loads', async () => {
      const vm = await listModel({ events: [soccerEvent(1, 3)] });
      // Receives the resolve function of the promise below, which lets the test decide when the
      // loading ends. The empty function is only a start value.
      let finish: () => void = () => undefined;
      await show(vm);
      act(() => {
        // Not awaited, because the promise stays open until finish is called; waiting here would
        // block the test for good. The function passed in must run within this act call, since
        // finish is set only then.
        void vm.runBusy(() => new Promise<void>((resolve) => (finish = resolve)), { busyKey: 'loadingList' });
      });
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      expect(rows()).toEqual([]);
      // The async act waits for the work that follows the resolved promise, so the cover is gone
      // and the row is back when the next line looks.
      await act(async () => finish());
      expect(rows()).toHaveLength(1);
    });
  });

  describe('DriverBadge', () => {
    // Each case holds its title, the props, the name expected on the badge, and whether the
    // overloaded and the drive request marks show. A car is overloaded only when riders exceed a
    // known seat count: 5 riders on 4 seats are too many, 4 on 4 are not, and with a null count
    // even 9 riders give no mark. The two marks are independent, as the last case shows both.
    it.each<[string, Parameters<typeof DriverBadge>[0], string, boolean, boolean]>([
      [
        'a car without a driver',
        { driver: null, seatCount: null, riderCount: 2, hasDriveRequest: false },
        'None',
        false,
        false,
      ],
      [
        '4 seats and 5 riders',
        { driver: SAM, seatCount: 4, riderCount: 5, hasDriveRequest: false },
        'S. Okafor',
        true,
        false,
      ],
      [
        '4 seats and 4 riders',
        { driver: SAM, seatCount: 4, riderCount: 4, hasDriveRequest: false },
        'S. Okafor',
        false,
        false,
      ],
      [
        'no seat count and 9 riders',
        { driver: SAM, seatCount: null, riderCount: 9, hasDriveRequest: false },
        'S. Okafor',
        false,
        false,
      ],
      [
        'a pending drive request',
        { driver: SAM, seatCount: 2, riderCount: 3, hasDriveRequest: true },
        'S. Okafor',
        true,
        true,
      ],
    ])('for %s shows %j and the right marks', (_name, props, name, overloaded, request) => {
      render(<DriverBadge {...props} />);
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.queryByTestId('overloaded') !== null).toBe(overloaded);
      expect(screen.queryByTestId('drive-request') !== null).toBe(request);
    });
  });

  describe('VacationRow', () => {
    const { tom, lena, sam } = awayInMay;

    it('names the drivers on vacation first, then those away on that weekday', () => {
      // 9 May 2027 is a Sunday. The drivers go in as sam, tom, lena and come out as tom, lena,
      // sam, so the row orders them by the kind of absence and not by their place in the array.
      render(<VacationRow drivers={[sam, tom, lena]} date={soccerEvent(1, 9).localDate} />);
      expect(screen.getByText('T. Becker, L. Novak, S. Okafor')).toBeTruthy();
    });

    it('draws nothing when every driver can drive', () => {
      // 11 May 2027 is a Tuesday, a day on which none of the three is away, so the same drivers
      // leave no row at all.
      render(<VacationRow drivers={[sam, tom, lena]} date={soccerEvent(1, 11).localDate} />);
      expect(screen.queryByTestId('vacation-row')).toBeNull();
    });
  });

  describe('an event row', () => {
    // The setting swaps the gesture: without it a press opens the event and a long press does
    // nothing, with it the reverse.
    it.each([
      [false, 'press', true],
      [false, 'longPress', false],
      [true, 'press', false],
      [true, 'longPress', true],
    ])('with long press %s opens the event on %s: %s', async (useLongPress, gesture, opens) => {
      await show(await listModel({ events: [soccerEvent(7, 3)], useLongPress }));
      await act(async () => fireEvent(screen.getByTestId('event-row-7'), gesture));
      // Compares the whole list of routes, so a gesture that should do nothing fails the test if
      // it navigates anywhere.
      expect(pushed().map((call) => call.routeName)).toEqual(opens ? [Routes.eventDetailView] : []);
      if (opens) {
        const args = pushed()[0].args as EventDetailViewArguments;
        expect([args.event.id, args.carpool.id, args.selectedSegment]).toEqual([7, 1, 0]);
      }
    });

    it('shows its title, message count, place, times and cars with their riders', async () => {
      // Two riders on one seat make this car overloaded, while the second car has no driver and
      // must show "None". The return car is passed first in legs, and each car is looked up by its
      // own id, so the order of the legs does not matter to the checks.
      const there = car({ at: [2027, 5, 3, 16, 30], driver: SAM, riders: [MIA, ADA], seatCount: 1 });
      const back = car({ legType: 2, at: [2027, 5, 3, 18, 5], riders: [MIA] });
      const practice = event({
        id: 8,
        carpool: carpoolMin(1, 'Soccer Practice'),
        eventName: 'Practice',
        at: [2027, 5, 3, 16, 30],
        legs: [back, there],
        messages: 3,
      });
      await show(await listModel({ events: [practice] }));
      const row = within(screen.getByTestId('event-row-8'));
      expect(row.getByText('Soccer Practice: Practice')).toBeTruthy();
      expect(row.getByText('3')).toBeTruthy();
      expect(row.getByText('Riverside Fields')).toBeTruthy();
      expect(row.getByText('4:30 PM')).toBeTruthy();
      expect(row.getByText('6:05 PM')).toBeTruthy();
      expect(within(screen.getByTestId(`car-${there.id}`)).getByTestId('overloaded')).toBeTruthy();
      expect(within(screen.getByTestId(`car-${back.id}`)).getByText('None')).toBeTruthy();
      // The rider count is read from the accessibility label, which takes the singular for one
      // rider.
      expect(row.getByLabelText('2 riders')).toBeTruthy();
      expect(row.getByLabelText('1 rider')).toBeTruthy();
    });
  });

  describe('the plus button', () => {
    // Looks the button up on each call, so a test reads its current props and not those of an
    // earlier render.
    const plus = () => screen.getByTestId('plus-button');

    it('with no carpool that allows it is faded and does nothing', async () => {
      await show(await listModel({ carpools: [school] }));
      expect(plus().props.accessibilityState).toMatchObject({ disabled: true });
      await act(async () => fireEvent.press(plus()));
      expect(pushed()).toEqual([]);
      expect(screen.queryByText('Select Carpool')).toBeNull();
    });

    it('with one carpool that allows it, among others, creates the event there at once', async () => {
      await show(await listModel({ carpools: [school, soccer] }));
      await act(async () => fireEvent.press(plus()));
      expect(pushed().map((call) => call.routeName)).toEqual([Routes.eventCreateView]);
      // toBe asks for the same object: the form gets the carpool the model holds, not a copy.
      expect((pushed()[0].args as EventCreateViewArguments).carpool).toBe(soccer);
    });

    it('with several offers those carpools, and the one chosen gets the event', async () => {
      await show(await listModel({ carpools: [band, school, soccer] }));
      await act(async () => fireEvent.press(plus()));
      // Limits the queries to the popover. Of the three carpools given, school must be missing
      // from its items.
      const popover = within(screen.getByTestId('popover'));
      expect(popover.getByText('Select Carpool')).toBeTruthy();
      expect(
        popover.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children),
      ).toEqual(['Band', 'Soccer Practice']);

      await act(async () => fireEvent.press(popover.getByText('Band')));
      expect(screen.queryByTestId('popover')).toBeNull();
      expect(pushed().map((call) => call.routeName)).toEqual([Routes.eventCreateView]);
      expect((pushed()[0].args as EventCreateViewArguments).carpool).toBe(band);
    });

    it('is not there while the list does not know its user', async () => {
      // Undoes the set-up of beforeEach, and must come before listModel, which loads the user.
      registry.platform.documents.files.delete(EntityType.profile.fileName);
      await show(await listModel({ carpools: [soccer] }));
      expect(screen.queryByTestId('plus-button')).toBeNull();
    });
  });

  it('mounts only the rows near the screen for a thousand events', async () => {
    // The ids run from 1000 to 1999 and the days cycle through 1 to 28: i = 27 falls on the 28th
    // and i = 28 on the 1st again. That gives 35 or 36 events a day.
    const many = Array.from({ length: 1000 }, (_, i) => soccerEvent(1000 + i, 1 + (i % 28)));
    const vm = await listModel({ events: many });
    await show(vm);
    expect(vm.filteredEvents).toHaveLength(1000);
    // The lower bound matters as much as the upper one: without it, a list that draws nothing
    // would pass. The model holds all thousand events, so the small number of rows comes from the
    // list mounting only a part of them.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(100);
  });
});
