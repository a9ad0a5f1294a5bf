import { act, fireEvent, screen } from '@testing-library/react-native';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A date, time or dropdown field, by its label: the button whose name is the label and its text. */
export function fieldButton(label: string) {
  return screen.getByRole('button', { name: new RegExp(`^${escaped(label)}( |$)`) });
}

/** Taps a date, time or dropdown field by its label. */
export function tapField(label: string): void {
  fireEvent.press(fieldButton(label));
}

/** The text a date, time or dropdown field shows under its label. */
export function fieldText(label: string): string {
  const texts = fieldButton(label).findAll((node: { type: unknown }) => node.type === 'Text') as {
    props: { children?: unknown };
  }[];
  return String(texts[1]?.props.children ?? '');
}

/**
 * Gives the open date picker's calendar its size (the test renderer lays nothing out, and the
 * calendar draws its months only once it knows its size).
 */
function layOutCalendar(): void {
  const sized = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { onLayout?: unknown } }) =>
      typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 420 } } };
  for (const node of sized) fireEvent(node, 'layout', layout);
}

/** The day cell of the open date picker (month 1 to 12); the picker draws the months near its date. */
export function calendarDay(year: number, month: number, day: number) {
  layOutCalendar();
  return screen.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`);
}

/** Picks a day in the open date picker and saves it. */
export function pickDay(year: number, month: number, day: number): void {
  fireEvent.press(calendarDay(year, month, day));
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
}

/** Closes the open date picker with its close button. */
export function closeDatePicker(): void {
  fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
}

/** Whether a date picker is open. */
export function datePickerOpen(): boolean {
  return screen.queryByTestId('react-native-paper-dates-save') !== null;
}

/** Types a time into the open time picker (hour 1 to 12) and confirms it. */
export function pickTime(hour: number, minute: number, half: 'AM' | 'PM'): void {
  const [hours, minutes] = screen.getAllByPlaceholderText('00');
  fireEvent.changeText(hours, String(hour));
  fireEvent.changeText(minutes, String(minute));
  // The half last: how the picker reads a typed hour depends on the half it is in.
  fireEvent.press(screen.getByRole('button', { name: half }));
  fireEvent.press(screen.getByText('OK'));
}

/** Closes the open time picker with Cancel. */
export function cancelTimePicker(): void {
  fireEvent.press(screen.getByText('Cancel'));
}

/** Whether a time picker is open. */
export function timePickerOpen(): boolean {
  return screen.queryAllByPlaceholderText('00').length > 0;
}

/** Opens a dropdown field and chooses one of its options. */
export async function chooseOption(label: string, option: string): Promise<void> {
  tapField(label);
  await act(async () => undefined);
  fireEvent.press(screen.getByText(option));
  await act(async () => undefined);
}

/** Waits until a closing menu has faded out: it keeps its options on screen until then. */
export async function menuFaded(option: string): Promise<void> {
  // Its fade runs on real timers, slower on a busy machine.
  for (let waited = 0; waited < 5000 && screen.queryByText(option) !== null; waited += 50) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}
