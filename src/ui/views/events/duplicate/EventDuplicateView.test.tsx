/*
 * Tests the duplicate screen through its visible fields and the view model behind it. Each test
 * calls open, which renders the screen around a view model it also returns, so a test can act on
 * the fields and then check both the shown text and the stored values. The cases cover a single
 * copy, the earliest day on offer, a series, and the Save button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventDuplicateViewArguments } from '@/app/arguments/argumentsRecords';
import { setupTestLocator } from '@/app/testing/testLocator';
import { User } from '@/models/User';
import { USER } from '@/models/testing/recordFixtures';
import { renderScreen } from '../../../shared/testing/renderScreen';
import {
  calendarDay,
  chooseOption,
  closeDatePicker,
  fieldText,
  pickDay,
  tapField,
} from '../../../widgets/fields/testing/pickers';
import { car, carpoolMin, event } from '../testing/eventFixtures';
import { EventDuplicateView } from './EventDuplicateView';
import { EventDuplicateViewModel } from './EventDuplicateViewModel';

// Jest hoists this call above the imports, so the factory loads the library's own mock with
// require instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/** Five days after the fake clock's today, there at 9:00. */
const game = event({
  id: 7,
  carpool: carpoolMin(1, 'Soccer'),
  at: [2026, 12, 26, 9, 0],
  eventName: 'Game',
  legs: [car({ at: [2026, 12, 26, 9, 0] })],
});

/**
 * The locator is set up before the view model is built and the screen rendered.
 */
async function open(): Promise<EventDuplicateViewModel> {
  await setupTestLocator();
  const appUser = User.fromJsonText(USER);
  // Handed to the screen through makeViewModel, so the assertions look at the very instance the
  // fields change.
  const vm = new EventDuplicateViewModel(
    new EventDuplicateViewArguments({ event: game, appUser, updateEventView: () => undefined }),
  );
  await renderScreen(
    <EventDuplicateView
      event={game}
      appUser={appUser}
      updateEventView={() => undefined}
      makeViewModel={() => vm}
    />,
  );
  return vm;
}

/**
 * Queried anew on each call, so it reads the state after the latest render.
 */
const saveEnabled = () => !screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled;
const chip = (label: string) => screen.getByLabelText(label);
const selected = (label: string) => chip(label).props.accessibilityState.selected as boolean;

async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(element));
}

async function switchRepeating(on: boolean): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId('field-repeating'), 'valueChange', on));
}

/**
 * The empty act at the end lets updates still pending after the pick settle before the test goes
 * on.
 */
async function pickedDay(label: string, day: number): Promise<void> {
  await act(async () => tapField(label));
  pickDay(2026, 12, day);
  await act(async () => undefined);
}

describe('EventDuplicateView', () => {
  it('opens on the event’s own day with Save off; a later day turns it on', async () => {
    const vm = await open();
    expect(screen.getByText('Duplicate Event')).toBeTruthy();
    expect(fieldText('Date')).toBe('12/26/2026');
    expect(screen.queryByText('Repeat Days')).toBeNull();
    expect(saveEnabled()).toBe(false);

    await pickedDay('Date', 29);
    expect([fieldText('Date'), vm.endDateController.text, saveEnabled()]).toEqual([
      '12/29/2026',
      '12/29/2026',
      true,
    ]);
  });

  it('offers no day before the event’s', async () => {
    await open();
    await act(async () => tapField('Date'));
    // The two checks differ because an enabled day may carry no disabled state at all, which
    // toBeFalsy accepts.
    expect(calendarDay(2026, 12, 25).props.accessibilityState?.disabled).toBe(true);
    expect(calendarDay(2026, 12, 27).props.accessibilityState?.disabled).toBeFalsy();
    closeDatePicker();
    await act(async () => undefined);
  });

  it('a series shows the start day, needs a weekday, and keeps every choice when switched off and on', async () => {
    const vm = await open();
    await switchRepeating(true);
    expect(screen.getByTestId('start-date').props.children).toBe('12/26/2026');
    expect(fieldText('Repeat Every')).toBe('1 Week');
    expect(selected('M (Monday)')).toBe(false);

    await pickedDay('End Date', 31);
    // An end date alone is not enough for a series; Save waits for a weekday.
    expect(saveEnabled()).toBe(false);
    await press(chip('Th (Thursday)'));
    await press(chip('M (Monday)'));
    await chooseOption('Repeat Every', '2 Weeks');
    // The days keep the order of the taps: Thursday (4) was pressed before Monday (1), giving [4,
    // 1] and not a sorted list.
    expect([vm.days, vm.interval, saveEnabled()]).toEqual([[4, 1], 2, true]);

    await switchRepeating(false);
    // The single copy shows the series' end date, since both forms edit the same one.
    expect(fieldText('Date')).toBe('12/31/2026');
    await switchRepeating(true);
    expect([fieldText('End Date'), fieldText('Repeat Every')]).toEqual(['12/31/2026', '2 Weeks']);
    expect([selected('Th (Thursday)'), selected('M (Monday)'), selected('T (Tuesday)')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(vm.requestMap()).toMatchObject({ interval: 2, days: [4, 1], endDate: '12/31/2026' });

    // A second press takes a day out again. With both gone Save turns off, although the end date
    // and interval are still set.
    await press(chip('Th (Thursday)'));
    await press(chip('M (Monday)'));
    expect([vm.days, saveEnabled()]).toEqual([[], false]);
  });

  it('Save runs the copy', async () => {
    const vm = await open();
    // The spy replaces the action before the press, so the test counts the call without running
    // the real save.
    const save = jest.spyOn(vm, 'saveAction').mockResolvedValue();
    await pickedDay('Date', 28);
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(save).toHaveBeenCalledTimes(1);
  });
});
