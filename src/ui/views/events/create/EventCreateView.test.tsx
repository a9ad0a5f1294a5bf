/*
 * Drives the rendered event creation screen by pressing, typing and advancing a fake clock, then
 * checks both what is drawn and what the view model holds. Every test starts with `open`, which
 * fills the locator, builds a carpool from fixture JSON and renders the view around a view model
 * the test can also read. Small helpers turn parts of the screen into plain strings or booleans,
 * so that menus and titles compare as whole lists in order. Animated parts appear or vanish only
 * as the clock is moved, so checks on them follow a call to `elapse`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EventCreateViewArguments } from '@/app/arguments/argumentsRecords';
import { setupTestLocator } from '@/app/testing/testLocator';
import { Carpool } from '@/models/Carpool';
import { CARPOOL, CARPOOL_BARE } from '@/models/testing/recordFixtures';
import { LegDirection } from '@/models/LegDirection';
import { renderScreen, typeInto } from '../../../shared/testing/renderScreen';
import { fieldButton, fieldText, pickTime } from '../../../widgets/fields/testing/pickers';
import { Geocoding } from '@/patched/placeSearch/Geocoding';
import { Place } from '@/patched/placeSearch/Place';
import { Ports } from '@/platform/Platform';
import { MemoryLog } from '@/platform/testing/fakes';
import { locator } from '@/app/locator';
import { EventCreateView } from './EventCreateView';
import { EventCreateViewModel } from './EventCreateViewModel';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself instead
// of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/** Soccer: Amy and Zoe; owner Jane Doe (4 seats) and friend Omar Adams (6 seats); "Field 3". */
async function open(carpoolJson = CARPOOL): Promise<EventCreateViewModel> {
  // Comes before anything else, since the locator filled here is the one a test later asks for
  // `Ports.http`.
  await setupTestLocator();
  const carpool = Carpool.fromJsonText(carpoolJson);
  const args = new EventCreateViewArguments({
    carpool,
    appUser: carpool.owner,
    addEvent: () => undefined,
    refreshEvents: () => undefined,
  });
  // Built here and handed in through `makeViewModel`, so that the instance the screen draws from
  // is the one returned to the test; a second instance would not show the effect of a press.
  const vm = new EventCreateViewModel(args);
  await renderScreen(
    <EventCreateView
      carpool={carpool}
      appUser={carpool.owner}
      addEvent={args.addEvent}
      refreshEvents={args.refreshEvents}
      makeViewModel={() => vm}
    />,
  );
  return vm;
}

const titles = () =>
  ['to', 'from'].map((direction) => screen.getByTestId(`title-${direction}`).props.children as string);
/**
 * Only a truthy `disabled` counts as off, so a button that left the flag undefined would read as
 * enabled.
 */
const saveEnabled = () => !screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled;
/**
 * Joins the text pieces of each row, so a label drawn in several parts still compares as one
 * string. Throws when no popover is open, so absence has to be checked with `queryByTestId`.
 */
const menuRows = () =>
  within(screen.getByTestId('popover'))
    .getAllByRole('menuitem')
    .map((row) =>
      within(row)
        .getAllByText(/./)
        .map((text) => text.props.children)
        .join(''),
    );
/**
 * Searches the whole screen, not one menu, so rows of a menu still fading out would be mixed in;
 * let an earlier menu close first. Each row must hold exactly one text, or `getByText` throws.
 */
const driverOptions = () =>
  screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children as string);
/**
 * Leg type 1 is the "to" direction and 2 the "from" direction; car numbers start at 1, so `car(2,
 * 1)` is the first car of the way back.
 */
const car = (legType: number, carNumber: number) => within(screen.getByTestId(`car-${legType}-${carNumber}`));

async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(element));
}

/** Lets the screen's animations and fades run for `ms` of the test's clock. */
async function elapse(ms: number): Promise<void> {
  // `void` discards the return value of the timer call, so the callback resolves to nothing; `act`
  // applies the state updates the timers cause before the test goes on.
  await act(async () => void jest.advanceTimersByTime(ms));
}

describe('EventCreateView', () => {
  // The boxes grow and the menus fade on the test's clock, so a busy machine cannot outrun them.
  beforeEach(() => jest.useFakeTimers());
  // Runs after a failed test too, so the fake clock does not leak into whatever runs next.
  afterEach(() => jest.useRealTimers());

  it('heads both directions with the location as it is typed, and enables Save once all holds', async () => {
    const vm = await open();
    expect(screen.getByText('New Soccer Event')).toBeTruthy();
    expect(titles()).toEqual(['To Field 3', 'From Field 3']);
    // The location is filled, but both directions are on with equal times, which is enough to keep
    // Save off.
    expect(saveEnabled()).toBe(false);

    // The from time later than the to time: Save waits only for a location now.
    await typeInto('location', '');
    expect(titles()).toEqual(['To ', 'From ']);
    await press(within(screen.getByTestId('leg-editor-from')).getByRole('button', { name: /^Time/ }));
    pickTime(3, 0, 'PM');
    // An empty `act` lets updates still pending from the time picker settle before the field is
    // read.
    await act(async () => undefined);
    expect(vm.fromTimeController.text).toBe('3:00 PM');
    expect(saveEnabled()).toBe(false);

    await typeInto('location', 'Lincoln Park');
    expect(titles()).toEqual(['To Lincoln Park', 'From Lincoln Park']);
    expect(saveEnabled()).toBe(true);
  });

  it('reads "Start Date" while repeating and shows the repeat rows once the box has grown', async () => {
    const vm = await open();
    expect(fieldButton('Date')).toBeTruthy();
    expect(screen.queryByText('Repeat Days')).toBeNull();

    await act(async () => fireEvent(screen.getByTestId('field-repeating'), 'valueChange', true));
    expect(fieldButton('Start Date')).toBeTruthy();
    // Still growing: the rows come after.
    await elapse(100);
    // The clock stands at 100 ms here and at 1100 ms for the next check, which brackets the moment
    // the rows appear.
    expect(screen.queryByText('Repeat Days')).toBeNull();
    await elapse(1000);
    expect(screen.getByText('Repeat Days')).toBeTruthy();
    expect(fieldText('End Date')).toBe(vm.endDateController.text);
    expect(fieldText('Repeat Every')).toBe('1 Week');

    await press(screen.getByLabelText('W (Wednesday)'));
    await press(screen.getByLabelText('M (Monday)'));
    // Days stay in the order they were pressed, Wednesday (3) before Monday (1), not in weekday
    // order.
    expect(vm.selectedDays).toEqual([3, 1]);
    expect(screen.getByLabelText('W (Wednesday)').props.accessibilityState.selected).toBe(true);

    await act(async () => fireEvent(screen.getByTestId('field-repeating'), 'valueChange', false));
    expect(screen.queryByText('Repeat Days')).toBeNull();
    expect(fieldButton('Date')).toBeTruthy();
    expect(vm.repeating).toBe(false);
  });

  it('offers "None" first and no driver of another car of the direction', async () => {
    const vm = await open();
    await press(screen.getAllByText('Add Car')[0]);
    // The "to" direction now has two cars and "from" has one, yet a single button exists: a
    // direction's only car cannot be removed.
    expect(screen.getAllByText('Remove Car')).toHaveLength(1);

    await press(car(1, 1).getByRole('button', { name: /^Driver/ }));
    // By last name.
    expect(driverOptions()).toEqual(['None', 'Omar Adams (6)', 'Jane Doe (4)']);
    await press(screen.getByText('Jane Doe (4)'));
    // One entry per car of the direction, in car order: Jane, with id 1, drives the first and null
    // marks the second as having no driver.
    expect(vm.toDriverIds).toEqual([1, null]);
    // Gives the first menu time to fade out; otherwise its rows would be counted among those of
    // the second.
    await elapse(1000);
    expect(screen.queryByText('Omar Adams (6)')).toBeNull();

    await press(car(1, 2).getByRole('button', { name: /^Driver/ }));
    expect(driverOptions()).toEqual(['None', 'Omar Adams (6)']);
  });

  it('offers no rider button for a carpool without kids', async () => {
    await open(CARPOOL_BARE);
    expect(screen.getAllByText('0 Riders')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^Riders of Car/ })).toBeNull();
  });

  it('offers "Remove All" alone while every kid rides, and only the kids once none does', async () => {
    const vm = await open();
    expect(car(1, 1).getByText('2 Riders')).toBeTruthy();
    await press(car(1, 1).getByRole('button', { name: 'Riders of Car 1' }));
    expect(menuRows()).toEqual(['Remove All']);

    await press(screen.getByText('Remove All'));
    expect(screen.queryByTestId('popover')).toBeNull();
    expect(car(1, 1).getByText('0 Riders')).toBeTruthy();
    // Emptying the "to" car must leave the other direction alone, so nobody is without a ride on
    // the way back.
    expect(vm.notRiding(LegDirection.from)).toEqual([]);

    await press(car(1, 1).getByRole('button', { name: 'Riders of Car 1' }));
    expect(menuRows()).toEqual(['Amy', 'Zoe']);
    await press(screen.getByText('Zoe'));
    expect(car(1, 1).getByText('1 Rider')).toBeTruthy();

    await press(car(1, 1).getByRole('button', { name: 'Riders of Car 1' }));
    expect(menuRows()).toEqual(['Remove All', 'Amy']);
  });

  it('gives a rider of a single car only the row that removes it, and one more row per other car', async () => {
    const vm = await open();
    await press(car(1, 1).getByRole('button', { name: 'Amy' }));
    expect(menuRows()).toEqual(['Remove Amy']);
    await press(screen.getByText('Remove Amy'));
    expect(car(1, 1).queryByRole('button', { name: 'Amy' })).toBeNull();
    expect(car(2, 1).getByRole('button', { name: 'Amy' })).toBeTruthy();

    // Index 1 is the button of the "from" direction; its second car is what makes the "Move to Car
    // 2" row appear.
    await press(screen.getAllByText('Add Car')[1]);
    await press(car(2, 1).getByRole('button', { name: 'Zoe' }));
    expect(menuRows()).toEqual(['Move to Car 2', 'Remove Zoe']);
    await press(screen.getByText('Move to Car 2'));
    expect(vm.fromCars.map((one) => one.riders.map((kid) => kid.name))).toEqual([['Amy'], ['Zoe']]);
    expect(car(2, 2).getByText('1 Rider')).toBeTruthy();
  });

  it('labels the address only while there is one, and offers the lookup without one', async () => {
    const vm = await open(CARPOOL_BARE);
    expect(screen.queryByText('Address')).toBeNull();
    expect(screen.getByText('Lookup Address')).toBeTruthy();

    const place = Place.fromJSON(
      {
        description: 'Pool',
        structured_formatting: { main_text: '2400 North 4th Street', secondary_text: 'Springfield' },
      },
      new Geocoding({
        http: locator.get(Ports.http),
        host: 'http://maps.test/',
        apiKey: 'k',
        log: new MemoryLog(),
      }),
    );
    // Passes the place and its coordinates straight to the view model, so no lookup screen is
    // involved.
    await act(async () => vm.updateLocation(place, { latitude: 39.8, longitude: -89.6 }));
    expect(screen.getByText('Address')).toBeTruthy();
    await elapse(1000);
    expect(screen.getByText('2400 North 4th Street')).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Remove address' }));
    expect(screen.queryByText('Address')).toBeNull();
    // Line and coordinates have to go together, or the event would keep a position without an
    // address.
    expect([vm.addressLine1, vm.coordinates]).toEqual([null, null]);
  });

  it('shows "Direction Disabled" for a direction switched off, with its cars back when on again', async () => {
    const vm = await open();
    await act(async () => fireEvent(screen.getByTestId('field-toEnabled'), 'valueChange', false));
    await elapse(1000);
    expect(screen.queryByTestId('car-1-1')).toBeNull();
    expect(screen.getByText('Direction Disabled')).toBeTruthy();
    expect(vm._toEnabled).toBe(false);
    // Equal times do not matter with one direction.
    expect(saveEnabled()).toBe(true);

    await act(async () => fireEvent(screen.getByTestId('field-toEnabled'), 'valueChange', true));
    await elapse(1000);
    expect(screen.queryByText('Direction Disabled')).toBeNull();
    expect(car(1, 1).getByText('2 Riders')).toBeTruthy();
    // With both directions back on, the equal times count again, so Save turns off although
    // nothing was edited.
    expect(saveEnabled()).toBe(false);
  });
});
