/*
 * Exercises the date field inside a real form: what it shows, what it writes to the text
 * controller, what it reports through `onChanged` and what the form holds. Each test draws
 * `Screen`, opens the picker by tapping the field, then picks or closes, and compares those
 * outputs. A navigation fake stands in for the service where the open picker registers itself, so
 * back can be tested without a device.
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
import { DateField } from './DateField';
import {
  calendarDay,
  closeDatePicker,
  datePickerOpen,
  fieldText,
  pickDay,
  tapField,
} from './testing/pickers';

// Jest lifts this call above the imports, so the factory loads the mock with its own `require`.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

type Values = { endDate: DateTime };

/**
 * Earlier than `opened` by the clock but on the same day, so the tests cover a value that precedes
 * `firstDate` only by its time.
 */
const noon = DateTime.local(2026, 12, 21, 12);
const opened = DateTime.local(2026, 12, 21, 14, 23);

/**
 * Hosts the field in a form of its own. By default the picker offers 365 days from `opened`,
 * 12/21/2026 to 12/21/2027, which leaves room for the January days picked below. `value` changes
 * only when a test redraws the screen.
 */
function Screen({
  value,
  firstDate = opened,
  lastDate = opened.add(365 * 86_400_000),
  controller,
  onChanged,
  form,
}: {
  value: DateTime;
  firstDate?: DateTime;
  lastDate?: DateTime;
  controller?: TextController;
  onChanged?: (date: DateTime) => void;
  form?: { current?: UseFormReturn<Values> };
}) {
  // The form gets no default values, so the date it holds has to come from the field.
  const methods = useForm<Values>();
  // Hands the form's methods out to the test, which can then read values or run validation from
  // outside the component.
  if (form) form.current = methods;
  return (
    <PaperProvider>
      <DateField
        control={methods.control}
        name="endDate"
        label="End Date"
        value={value}
        firstDate={firstDate}
        lastDate={lastDate}
        controller={controller}
        onChanged={onChanged}
        rules={{ validate: (date: DateTime) => !date.isBefore(opened.startOfDay()) || 'Too early' }}
      />
    </PaperProvider>
  );
}

/** Draws the screen and lets the icon font settle. */
async function show(element: React.ReactElement) {
  const view = render(element);
  await act(async () => undefined);
  return view;
}

let navigation: FakeNavigationService;
// A new fake for each test keeps the overlay counts from carrying over from the test before.
beforeEach(() => {
  locator.reset();
  navigation = new FakeNavigationService();
  locator.registerSingleton(NavigationServiceKey, navigation);
});

describe('DateField', () => {
  test('its picker is a modal dialog named by the field’s label while open', async () => {
    await show(<Screen value={noon} />);
    tapField('End Date');
    expect(within(getDialog('End Date')).getByTestId('react-native-paper-dates-save')).toBeTruthy();
    closeDatePicker();
    expect(queryDialog('End Date')).toBeNull();
  });

  // The text must be there without a tap, because a screen may read the controller before the user
  // touches the field; filling it is not a choice, so nothing is reported.
  test('shows the value as month/day/year under its label and writes that text before any choice', async () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    await show(<Screen value={noon} controller={controller} onChanged={onChanged} />);
    expect(fieldText('End Date')).toBe('12/21/2026');
    expect(controller.text).toBe('12/21/2026');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a picked day becomes the field’s value, its text and the report, even when the screen does not redraw', async () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    const form: { current?: UseFormReturn<Values> } = {};
    await show(<Screen value={noon} controller={controller} onChanged={onChanged} form={form} />);
    tapField('End Date');
    pickDay(2027, 1, 5);

    // No time of day: the picked day starts at local midnight, although the value it replaces was
    // at noon.
    const picked = DateTime.local(2027, 1, 5);
    expect(datePickerOpen()).toBe(false);
    // `Screen` still passes 12/21/2026 as `value`, so the new text can only come from what the
    // field itself keeps.
    expect(fieldText('End Date')).toBe('1/5/2027');
    expect(controller.text).toBe('1/5/2027');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(picked);
    expect(form.current?.getValues('endDate')).toEqual(picked);
  });

  test.each([
    ['its close button', () => closeDatePicker()],
    ['back', () => expect(navigation.back()).toBe(true)],
  ])('closing the picker with %s keeps the value and reports nothing', async (_way, close) => {
    const controller = new TextController();
    const onChanged = jest.fn();
    await show(<Screen value={noon} controller={controller} onChanged={onChanged} />);
    tapField('End Date');
    // The open picker is registered as exactly one overlay, which is what lets back find it.
    expect(navigation.overlays).toHaveLength(1);
    // Going back changes state outside a simulated press, so it is wrapped in `act` for the redraw
    // to finish before the checks.
    act(close);
    expect(datePickerOpen()).toBe(false);
    expect(navigation.overlays).toHaveLength(0);
    expect(fieldText('End Date')).toBe('12/21/2026');
    expect(controller.text).toBe('12/21/2026');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a stored day outside the selectable days is shown as stored, and the picker opens inside them', async () => {
    const controller = new TextController();
    await show(<Screen value={DateTime.local(2026, 7, 4)} controller={controller} />);
    // What was stored is what a save sends back untouched.
    expect(fieldText('End Date')).toBe('7/4/2026');
    expect(controller.text).toBe('7/4/2026');

    tapField('End Date');
    // `firstDate` is 12/21 at 14:23, yet the limit works by whole days: 12/20 is blocked and 12/21
    // can still be picked.
    expect(calendarDay(2026, 12, 20).props.accessibilityState).toMatchObject({ disabled: true });
    expect(calendarDay(2026, 12, 21).props.accessibilityState).toMatchObject({ disabled: false });
    pickDay(2026, 12, 21);
    expect(fieldText('End Date')).toBe('12/21/2026');
  });

  // The field holds its own pick, 12/28, when the new value arrives, and the later value from the
  // screen has to win.
  test('takes a day the view model moved, without reporting it back', async () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    const view = await show(<Screen value={noon} controller={controller} onChanged={onChanged} />);
    tapField('End Date');
    pickDay(2026, 12, 28);
    // The start date moved past the end date, so the view model moved the end date along.
    view.rerender(
      <Screen value={DateTime.local(2027, 1, 9, 12)} controller={controller} onChanged={onChanged} />,
    );
    expect(fieldText('End Date')).toBe('1/9/2027');
    expect(controller.text).toBe('1/9/2027');
    // The one call is the pick of 12/28; the move to 1/9 adds none, so the view model does not
    // hear its own change back.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The rule in `Screen` compares with the start of 12/21/2026, so 7/4/2026 fails and the returned
  // string becomes the message.
  test('shows the form’s message under the field when its check fails', async () => {
    const form: { current?: UseFormReturn<Values> } = {};
    await show(<Screen value={DateTime.local(2026, 7, 4)} form={form} />);
    // Validation finishes asynchronously, so `trigger` is awaited inside `act` to have the message
    // drawn before it is looked for.
    await act(async () => {
      await form.current?.trigger();
    });
    expect(screen.getByText('Too early')).toBeTruthy();
  });
});
