/*
 * Draws the edit screen on a test locator and works it as a user would, through its fields,
 * pickers and buttons. The view model is built by the test and handed to the screen, so a test can
 * compare what is shown with what the model holds. No change is sent to a server here: the one
 * test that presses Save puts a stub in place of confirmSave.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventEditViewArguments } from '@/app/arguments/argumentsRecords';
import { setupTestLocator } from '@/app/testing/testLocator';
import { Event } from '@/models/Event';
import { User } from '@/models/User';
import { USER } from '@/models/testing/recordFixtures';
import { renderScreen, typeInto } from '../../../shared/testing/renderScreen';
import {
  cancelTimePicker,
  fieldText,
  pickDay,
  pickTime,
  tapField,
} from '../../../widgets/fields/testing/pickers';
import { car, carpoolMin, event } from '../testing/eventFixtures';
import { EventEditView } from './EventEditView';
import { EventEditViewModel } from './EventEditViewModel';

// Jest lifts this call above the imports, so the screen gets the library's mock when it loads. The
// factory uses require because imported names are not ready at that point.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Year, month counted from 1, and day, to be spread in front of an hour and a minute.
 */
const SATURDAY: [number, number, number] = [2026, 12, 26];

/** Five days after the fake clock's today: there at 9:00, back at 15:00 when both ways. */
function soccerDay({ bothWays = true, address = true } = {}): Event {
  // The car with legType 2 is the way back. Leaving it out gives an event that runs one way, which
  // is what turns two time rows into one.
  const shown = event({
    id: 7,
    carpool: carpoolMin(1, 'Soccer'),
    at: [...SATURDAY, 9, 0],
    location: 'Riverside Fields',
    eventName: 'Game',
    legs: bothWays
      ? [car({ at: [...SATURDAY, 9, 0] }), car({ legType: 2, at: [...SATURDAY, 15, 0] })]
      : [car({ at: [...SATURDAY, 9, 0] })],
  });
  if (!address) return shown;
  // The address is added by building a second event from the first one's fields, with the text and
  // the coordinates set together.
  return new Event({
    ...shown,
    address_1: '1200 Riverside Drive',
    address_2: 'Springfield, IL, USA',
    lat: 39.79,
    lng: -89.65,
  });
}

async function open(shown: Event): Promise<EventEditViewModel> {
  // The locator has to be in place before the model is built and the screen is drawn.
  await setupTestLocator();
  const appUser = User.fromJsonText(USER);
  const args = new EventEditViewArguments({ event: shown, appUser, updateEventView: () => undefined });
  const vm = new EventEditViewModel(args);
  // Because makeViewModel returns the model built above, the screen and the test share one
  // instance, and the screen's own way of making a model is not used.
  await renderScreen(
    <EventEditView
      event={shown}
      appUser={appUser}
      updateEventView={() => undefined}
      makeViewModel={() => vm}
    />,
  );
  return vm;
}

/**
 * Reads the button as last drawn, so it covers the whole path from the model's rule through a
 * redraw to the disabled state.
 */
const saveEnabled = () => !screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled;

async function pickedTime(label: string, hour: number, minute: number, half: 'AM' | 'PM') {
  await act(async () => tapField(label));
  // Each step its own act: the picker reads the typed hour only once it has drawn it.
  pickTime(hour, minute, half);
  // An empty act lets updates still pending after the pick be drawn before the caller looks.
  await act(async () => undefined);
}

describe('EventEditView', () => {
  it('shows the event as stored, with Save off until something changes', async () => {
    await open(soccerDay());
    expect(screen.getByText('Edit Event')).toBeTruthy();
    expect(fieldText('Date')).toBe('12/26/2026');
    expect(screen.getByTestId('field-eventName').props.defaultValue).toBe('Game');
    expect(screen.getByTestId('field-location').props.defaultValue).toBe('Riverside Fields');
    expect(screen.getByText('Address')).toBeTruthy();
    expect(screen.getByText('1200 Riverside Drive')).toBeTruthy();
    expect([fieldText('Start Time'), fieldText('End Time')]).toEqual(['9:00 AM', '3:00 PM']);
    expect(saveEnabled()).toBe(false);

    await typeInto('eventName', 'Final');
    expect(saveEnabled()).toBe(true);
    // Typing the stored name again turns Save off: the form is compared with the stored event, not
    // marked as touched.
    await typeInto('eventName', 'Game');
    expect(saveEnabled()).toBe(false);
  });

  it('an event that runs one way has a single "Time" row', async () => {
    const vm = await open(soccerDay({ bothWays: false, address: false }));
    expect(fieldText('Time')).toBe('9:00 AM');
    expect(screen.queryByText('Start Time')).toBeNull();
    expect(screen.queryByText('End Time')).toBeNull();
    expect(screen.queryByText('Address')).toBeNull();
    expect(screen.getByText('Lookup Address')).toBeTruthy();

    // Even 11:30 PM is accepted, as there is no time back that would have to come later.
    await pickedTime('Time', 11, 30, 'PM');
    expect([fieldText('Time'), vm.startTimeController.text, saveEnabled()]).toEqual([
      '11:30 PM',
      '11:30 PM',
      true,
    ]);
  });

  it('turns Save off while the way back does not come after the way there', async () => {
    const vm = await open(soccerDay());
    // The way there is at 9:00 too. Equal times are not enough; moving the start to 8:00 below
    // puts the return after it again.
    await pickedTime('End Time', 9, 0, 'AM');
    expect([vm.endTimeController.text, vm.startEqualsEnd, saveEnabled()]).toEqual(['9:00 AM', true, false]);

    await pickedTime('Start Time', 8, 0, 'AM');
    expect(saveEnabled()).toBe(true);

    // A cancelled picker changes nothing.
    await act(async () => tapField('Start Time'));
    cancelTimePicker();
    await act(async () => undefined);
    expect(fieldText('Start Time')).toBe('8:00 AM');
  });

  it('takes a picked day into what is sent and runs Save with the form as it stands', async () => {
    const vm = await open(soccerDay());
    // The stub keeps the save from running, so the test covers the button alone. Replacing the
    // method after drawing works because the screen looks up confirmSave at the moment of the
    // press.
    const save = jest.spyOn(vm, 'confirmSave').mockResolvedValue();
    await act(async () => tapField('Date'));
    pickDay(2026, 12, 28);
    await act(async () => undefined);
    // Checks the field and the map to be sent, since a pick that reached only the field would be
    // lost on saving.
    expect([fieldText('Date'), vm.changeMap().eventDate]).toEqual(['12/28/2026', '12/28/2026']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('removing the address leaves the lookup and enables Save', async () => {
    const vm = await open(soccerDay());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove address' })));
    expect(screen.queryByText('Address')).toBeNull();
    // The coordinates go together with the text, and the missing address counts as a change from
    // the stored one.
    expect([vm.addressLine1, vm.coordinates, saveEnabled()]).toEqual([null, null, true]);
  });

  it('an empty location turns Save off, spaces do not', async () => {
    await open(soccerDay());
    await typeInto('location', '');
    expect(saveEnabled()).toBe(false);
    // The location is not trimmed: two spaces are neither empty nor the stored text, so both
    // conditions for Save hold.
    await typeInto('location', '  ');
    expect(saveEnabled()).toBe(true);
  });
});
