/*
 * Exercises the dropdown field inside a real form: the text for a stored value, choosing from the
 * menu, closing it without a choice, and a value changed from outside. Tests open the menu with a
 * tap and wait for it to fade before checking that it is gone. A navigation fake records the open
 * menu as an overlay and supplies the back action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../app/locator';
import { NavigationServiceKey } from '../../../app/navigation';
import { FakeNavigationService } from '../../../platform/testing/FakeNavigationService';
import { DropdownField } from './DropdownField';
import { chooseOption, fieldText, menuFaded, tapField } from './testing/pickers';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

type Values = { interval: number };
/**
 * The form holds the numbers and the screen shows the labels, so 4 reads as "Month".
 */
const INTERVALS = [
  { value: 1, label: '1 Week' },
  { value: 2, label: '2 Weeks' },
  { value: 3, label: '3 Weeks' },
  { value: 4, label: 'Month' },
];

/**
 * `value` stays as given until a test redraws the screen, so a choice shown before that comes from
 * the field's own state.
 */
function Screen({
  value,
  onChanged,
  form,
}: {
  value: number;
  onChanged?: (value: number) => void;
  form?: { current?: UseFormReturn<Values> };
}) {
  const methods = useForm<Values>();
  if (form) form.current = methods;
  return (
    <PaperProvider>
      <DropdownField
        control={methods.control}
        name="interval"
        label="Repeat Every"
        options={INTERVALS}
        value={value}
        onChanged={onChanged}
      />
    </PaperProvider>
  );
}

async function show(element: React.ReactElement) {
  const view = render(element);
  await act(async () => undefined);
  return view;
}

let navigation: FakeNavigationService;
beforeEach(() => {
  locator.reset();
  navigation = new FakeNavigationService();
  locator.registerSingleton(NavigationServiceKey, navigation);
});

describe('DropdownField', () => {
  // 9 matches no option, so the field stays blank rather than showing a wrong choice or failing.
  test.each([
    [3, '3 Weeks'],
    // A stored choice that is no longer offered.
    [9, ''],
  ])('a value of %p shows %p', async (value, text) => {
    await show(<Screen value={value} />);
    expect(fieldText('Repeat Every')).toBe(text);
  });

  test('a chosen option becomes the field’s value and is reported, and the menu closes', async () => {
    const onChanged = jest.fn();
    const form: { current?: UseFormReturn<Values> } = {};
    await show(<Screen value={1} onChanged={onChanged} form={form} />);
    tapField('Repeat Every');
    await act(async () => undefined);
    // "1 Week" comes twice: once as the field's own text, then as the first of the four options in
    // the menu.
    expect(screen.getAllByText(/Week|Month/).map((item) => item.props.children)).toEqual([
      '1 Week',
      '1 Week',
      '2 Weeks',
      '3 Weeks',
      'Month',
    ]);
    expect(navigation.overlays).toHaveLength(1);

    fireEvent.press(screen.getByText('Month'));
    // Waits on "2 Weeks" because only the menu shows it; "Month" now stands in the field too and
    // would still be found after the menu closed.
    await menuFaded('2 Weeks');
    expect(screen.queryByText('2 Weeks')).toBeNull();
    expect(fieldText('Repeat Every')).toBe('Month');
    expect(form.current?.getValues('interval')).toBe(4);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(4);
    expect(navigation.overlays).toHaveLength(0);

    // Opened again, the menu marks the choice.
    tapField('Repeat Every');
    await act(async () => undefined);
    // `Screen` still passes 1, so the mark has to follow the field's current value, 4.
    const selected = screen
      .getAllByRole('menuitem')
      .filter((item) => item.props.accessibilityState?.selected);
    expect(selected).toHaveLength(1);
    // Counted from zero, so 3 is the fourth option, "Month".
    expect(screen.getAllByRole('menuitem').indexOf(selected[0])).toBe(3);
  });

  test.each([
    [
      'a tap beside it',
      // The menu marks itself modal, which hides what lies beside it from the queries.
      () => fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true })),
    ],
    ['back', () => expect(navigation.back()).toBe(true)],
  ])('%s closes the menu and changes nothing', async (_way, close) => {
    const onChanged = jest.fn();
    await show(<Screen value={2} onChanged={onChanged} />);
    tapField('Repeat Every');
    await act(async () => undefined);
    act(close);
    // The field itself reads "2 Weeks", so "3 Weeks" can only be found while the menu is drawn.
    await menuFaded('3 Weeks');
    expect(screen.queryByText('3 Weeks')).toBeNull();
    expect(fieldText('Repeat Every')).toBe('2 Weeks');
    expect(onChanged).not.toHaveBeenCalled();
    expect(navigation.overlays).toHaveLength(0);
  });

  test('takes a choice the view model made, without reporting it back', async () => {
    const onChanged = jest.fn();
    const view = await show(<Screen value={1} onChanged={onChanged} />);
    // This choice makes the one expected report; redrawing with 3 then replaces it without a
    // second call.
    await chooseOption('Repeat Every', '2 Weeks');
    view.rerender(<Screen value={3} onChanged={onChanged} />);
    expect(fieldText('Repeat Every')).toBe('3 Weeks');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
