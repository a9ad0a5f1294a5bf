/*
 * Renders the availability screen on a newly set up test locator and drives it with taps and date
 * picks, checking what the chips, the date fields and Save show. The helper `show` builds the view
 * model itself and hands it to the view, so a test can also read the model behind the screen. Save
 * depends on how the current choices compare with those the user was opened with, which is why
 * some tests undo a change and expect Save to go off again. The last test presses Save, with the
 * service calls replaced by spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { setupTestLocator } from '@/app/testing/testLocator';
import type { User } from '@/models/User';
import { CarpoolService } from '@/services/CarpoolService';
import { EventService } from '@/services/EventService';
import { ProfileService } from '@/services/ProfileService';
import { renderScreen } from '../../shared/testing/renderScreen';
import {
  calendarDay,
  closeDatePicker,
  fieldText,
  pickDay,
  tapField,
} from '../../widgets/fields/testing/pickers';
import { AvailabilityView } from './AvailabilityView';
import { AvailabilityViewModel, SAVE_AVAILABILITY } from './AvailabilityViewModel';
import { signedInUser } from './testing/signedInUser';

// The factory requires the mock inside its own body because jest hoists this call above the
// imports, where imported names are not ready yet.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// New York midnights (the zone tests run in); the fake clock's today is 12/21/2026.
const JANUARY = { vacationStart: '2027-01-10T05:00:00.000Z', vacationEnd: '2027-01-20T05:00:00.000Z' };
/**
 * In day-number order, M for 1 up to Su for 7, so the stored days [1, 3, 7] read back as M, W and
 * Su.
 */
const CHIPS = ['M', 'T', 'W', 'Th', 'F', 'Sa', 'Su'];

describe('AvailabilityView', () => {
  beforeEach(async () => {
    await setupTestLocator();
  });

  async function show(appUser: User): Promise<AvailabilityViewModel> {
    const vm = new AvailabilityViewModel({ appUser, refreshProfile: () => undefined });
    await renderScreen(
      <AvailabilityView appUser={appUser} refreshProfile={() => undefined} makeViewModel={() => vm} />,
    );
    return vm;
  }

  // The caret and the opening bracket pin the whole label. Without the bracket, T would also match
  // the Th chip, and getByRole throws on two hits.
  const chip = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} \\(`) });
  // Filters CHIPS, so the result is in week order whatever order the chips were tapped in.
  const selectedChips = () => CHIPS.filter((label) => chip(label).props.accessibilityState?.selected);
  const saveDisabled = () => screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled;

  test('the stored days start selected; a tap on a chip toggles its day and offers Save', async () => {
    const vm = await show(
      signedInUser({ unavailableDays: [1, 3, 7], vacationStart: null, vacationEnd: null }),
    );
    expect(screen.getByText('Availability Options')).toBeTruthy();
    expect(selectedChips()).toEqual(['M', 'W', 'Su']);
    expect(saveDisabled()).toBe(true);
    fireEvent.press(chip('Th'));
    expect(selectedChips()).toEqual(['M', 'W', 'Th', 'Su']);
    expect(vm.selectedDays).toEqual([1, 3, 4, 7]);
    expect(saveDisabled()).toBe(false);
    // Taking day 4 back leaves [1, 3, 7], equal to the stored list, so there is nothing left to
    // save.
    fireEvent.press(chip('Th'));
    expect(saveDisabled()).toBe(true);
  });

  test('a start picked after the end moves the end field at once', async () => {
    await show(signedInUser({ unavailableDays: null, ...JANUARY }));
    expect([fieldText('Start Date'), fieldText('End Date')]).toEqual(['1/10/2027', '1/20/2027']);
    tapField('Start Date');
    // 1/25 lies past the stored end of 1/20, so the end is taken along. Start and end on the same
    // day count as in order.
    pickDay(2027, 1, 25);
    expect([fieldText('Start Date'), fieldText('End Date')]).toEqual(['1/25/2027', '1/25/2027']);
    expect(saveDisabled()).toBe(false);
  });

  test('an end picked before the start stays and Save waits until the dates are in order', async () => {
    await show(signedInUser({ unavailableDays: null, ...JANUARY }));
    tapField('End Date');
    // 1/5 is before the start of 1/10. Picking an end does not move the start; Save goes off
    // instead.
    pickDay(2027, 1, 5);
    expect([fieldText('Start Date'), fieldText('End Date')]).toEqual(['1/10/2027', '1/5/2027']);
    expect(saveDisabled()).toBe(true);
    tapField('Start Date');
    pickDay(2027, 1, 2);
    expect([fieldText('Start Date'), fieldText('End Date')]).toEqual(['1/2/2027', '1/5/2027']);
    expect(saveDisabled()).toBe(false);
  });

  test('without a vacation: "Add Vacation Dates" shows today in both fields; cleared and added, the picks stay', async () => {
    await show(signedInUser(null));
    expect(screen.queryByRole('button', { name: /^Start Date/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add Vacation Dates' }));
    expect([fieldText('Start Date'), fieldText('End Date')]).toEqual(['12/21/2026', '12/21/2026']);
    expect(saveDisabled()).toBe(false);
    tapField('Start Date');
    pickDay(2026, 12, 28);
    fireEvent.press(screen.getByRole('button', { name: 'Clear Vacation Dates' }));
    expect(screen.queryByRole('button', { name: /^End Date/ })).toBeNull();
    expect(saveDisabled()).toBe(true);
    // The start of 12/28 had already pulled the end along from 12/21, and clearing only hides the
    // dates, so both come back.
    fireEvent.press(screen.getByRole('button', { name: 'Add Vacation Dates' }));
    expect([fieldText('Start Date'), fieldText('End Date')]).toEqual(['12/28/2026', '12/28/2026']);
  });

  test('a stored vacation before today is shown as stored; the pickers offer today onwards', async () => {
    const past = { vacationStart: '2026-12-01T05:00:00.000Z', vacationEnd: '2026-12-05T05:00:00.000Z' };
    await show(signedInUser({ unavailableDays: null, ...past }));
    expect([fieldText('Start Date'), fieldText('End Date')]).toEqual(['12/1/2026', '12/5/2026']);
    tapField('Start Date');
    expect(calendarDay(2026, 12, 5).props.accessibilityState?.disabled).toBe(true);
    expect(calendarDay(2026, 12, 21).props.accessibilityState?.disabled).toBeFalsy();
    closeDatePicker();
    expect(fieldText('Start Date')).toBe('12/1/2026');
  });

  test('Save is off while the availability is being stored', async () => {
    let answer: () => void = () => undefined;
    // Stays pending until answer() is called. A promise runs its executor at once, so answer is
    // already the real resolver here.
    const stored = new Promise<void>((resolve) => (answer = resolve));
    const update = jest
      .spyOn(locator.get(ProfileService), 'updateAvailability')
      .mockImplementation(() => stored.then(() => signedInUser(null)));
    // Both reloads resolve at once with empty lists, so the pending update is what keeps the save
    // busy.
    jest.spyOn(locator.get(CarpoolService), 'carpools').mockResolvedValue([]);
    jest.spyOn(locator.get(EventService), 'events').mockResolvedValue([]);
    const vm = await show(signedInUser(null));
    fireEvent.press(chip('W'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    expect(saveDisabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(update).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(vm.busy(SAVE_AVAILABILITY)).toBe(false);
  });
});
