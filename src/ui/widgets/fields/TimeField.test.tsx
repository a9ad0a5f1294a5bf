/*
 * Renders a TimeField inside a real form and checks that the field's text, the text controller,
 * the form's stored value and the onChanged reports agree with one another. The tests draw Screen
 * through show, then open, fill and close the picker with the shared picker helpers, as a user
 * would. Every test gets a fresh FakeNavigationService, which stands for the app's back handling
 * and tells which overlays are still open.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../app/locator';
import { NavigationServiceKey } from '../../../app/navigation';
import { DateTime } from '../../../models/DateTime';
import { FakeNavigationService } from '../../../platform/testing/FakeNavigationService';
import { TextController } from '../../shared/formHandle';
import { getDialog, queryDialog } from '../testing/dialogs';
import { cancelTimePicker, fieldText, pickTime, tapField, timePickerOpen } from './testing/pickers';
import { TimeField } from './TimeField';

// The require sits inside the factory because Jest hoists this call above the imports, where an
// imported binding could not be used yet.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

type Values = { fromTime: DateTime };

const noon = DateTime.local(2026, 12, 21, 12);

/**
 * Hosts the field in a form without default values, so the first time shown comes from the value
 * prop alone. Rendering it again with another value plays the part of a view model that changes
 * the time.
 */
function Screen({
  value,
  controller,
  onChanged,
  form,
}: {
  value: DateTime;
  controller?: TextController;
  onChanged?: (time: DateTime) => void;
  form?: { current?: UseFormReturn<Values> };
}) {
  const methods = useForm<Values>();
  // Hands the form's methods out through a mutable holder during the render, so a test can read
  // the form as soon as show returns.
  if (form) form.current = methods;
  return (
    <PaperProvider>
      <TimeField
        control={methods.control}
        name="fromTime"
        label="Time"
        value={value}
        controller={controller}
        onChanged={onChanged}
      />
    </PaperProvider>
  );
}

/**
 * The empty async act lets effects and promises started by the first render settle, so their state
 * updates do not land in the middle of a test's own steps.
 */
async function show(element: React.ReactElement) {
  const view = render(element);
  await act(async () => undefined);
  return view;
}

let navigation: FakeNavigationService;
// The locator is shared by the tests: without the reset and a new service, overlays left by one
// test could be counted in the next.
beforeEach(() => {
  locator.reset();
  navigation = new FakeNavigationService();
  locator.registerSingleton(NavigationServiceKey, navigation);
});

describe('TimeField', () => {
  test('its picker is a modal dialog named by the field’s label while open', async () => {
    await show(<Screen value={noon} />);
    tapField('Time');
    expect(within(getDialog('Time')).getByText('OK')).toBeTruthy();
    act(() => cancelTimePicker());
    expect(queryDialog('Time')).toBeNull();
  });

  test('shows the value as hour:minute AM/PM and writes that text before any choice', async () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    await show(<Screen value={noon} controller={controller} onChanged={onChanged} />);
    expect(fieldText('Time')).toBe('12:00 PM');
    expect(controller.text).toBe('12:00 PM');
    // The first text reaches the controller from an effect, not from a choice, so nothing is
    // reported.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Each row gives the typed hour, minute and half, the text expected, then the hour and minute on
  // the 24-hour clock. For 12:15 PM the typed 12 first becomes 0, because the picker starts at 2
  // AM; switching to PM then makes it 12.
  test.each([
    [7, 5, 'PM', '7:05 PM', 19, 5],
    // A "12" typed before noon is midnight (the value starts at 2 AM).
    [12, 30, 'AM', '12:30 AM', 0, 30],
    [12, 15, 'PM', '12:15 PM', 12, 15],
    [11, 59, 'AM', '11:59 AM', 11, 59],
  ] as const)(
    'picking %d:%d %s shows %s and reports that time on the value’s day',
    async (hour, minute, half, text, hours, minutes) => {
      const controller = new TextController();
      const onChanged = jest.fn();
      const form: { current?: UseFormReturn<Values> } = {};
      // A UTC value (the server's wall-clock times) keeps the day it shows.
      const value = DateTime.parse('2026-12-22T02:00:00.000Z');
      await show(<Screen value={value} controller={controller} onChanged={onChanged} form={form} />);
      tapField('Time');
      pickTime(hour, minute, half);

      // The expected time is a local one on the 22nd, the day the UTC value shows, also where the
      // device's own calendar still says the 21st at that instant.
      const picked = DateTime.local(2026, 12, 22, hours, minutes);
      expect(timePickerOpen()).toBe(false);
      expect(fieldText('Time')).toBe(text);
      expect(controller.text).toBe(text);
      // Typing the hour and minute and switching the half change only the dialog's own time; the
      // single report comes from OK.
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(onChanged).toHaveBeenCalledWith(picked);
      // Reads the form itself, since the shown text alone would not prove that the choice was
      // stored there.
      expect(form.current?.getValues('fromTime')).toEqual(picked);
    },
  );

  // The back row also expects true, meaning that the open picker consumed the back step.
  test.each([
    ['Cancel', () => cancelTimePicker()],
    ['back', () => expect(navigation.back()).toBe(true)],
  ])('closing the picker with %s keeps the time and reports nothing', async (_way, close) => {
    const controller = new TextController();
    const onChanged = jest.fn();
    await show(<Screen value={noon} controller={controller} onChanged={onChanged} />);
    tapField('Time');
    expect(timePickerOpen()).toBe(true);
    act(close);
    expect(timePickerOpen()).toBe(false);
    // An overlay left registered after closing would still take the next back step.
    expect(navigation.overlays).toHaveLength(0);
    expect(fieldText('Time')).toBe('12:00 PM');
    expect(controller.text).toBe('12:00 PM');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('takes a time the view model corrected, and the picker then opens on it', async () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    const view = await show(<Screen value={noon} controller={controller} onChanged={onChanged} />);
    tapField('Time');
    pickTime(11, 0, 'AM');
    // The time went before the other direction's, so the view model put it back to 3:00 PM.
    const corrected = DateTime.local(2026, 12, 21, 15, 0);
    // The new value prop replaces the 11:00 AM just picked, in the field and in the controller.
    view.rerender(<Screen value={corrected} controller={controller} onChanged={onChanged} />);
    expect(fieldText('Time')).toBe('3:00 PM');
    expect(controller.text).toBe('3:00 PM');

    tapField('Time');
    // The dialog last held 11:00, so 03 and 00 show that opening copies the field's time anew. The
    // hour is shown on the 12-hour clock: 15 appears as 03.
    expect(screen.getAllByPlaceholderText('00').map((input) => input.props.value)).toEqual(['03', '00']);
    // The half shown is the one whose switch is off.
    expect(screen.getByRole('button', { name: 'PM' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The picker is already in the afternoon, so the typed 3 is held as 15.
    pickTime(3, 45, 'PM');
    expect(onChanged).toHaveBeenLastCalledWith(DateTime.local(2026, 12, 21, 15, 45));
    // Two picks make two reports; the correction between them adds none.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
