/*
 * Drives the number picker through a small screen, from the button that opens it to the promise
 * that resolves once it is done. Each test opens it with a starting value, then leaves by OK,
 * Cancel, a tap outside or back. Two mocks tell the outcomes apart: onSelected runs for OK, while
 * onClosed runs for each way out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { setupTestLocator } from '../../../app/testing/testLocator';
import { getDialog, queryDialog } from '../testing/dialogs';
import { useNumberPicker } from './NumberPickerDialog';

/** A screen with a seat count button that opens the picker. */
function SeatCountScreen({
  start,
  onSelected,
  onClosed,
}: {
  start: number;
  onSelected: (n: number) => void;
  onClosed: () => void;
}) {
  // The hook gives both the element to draw and the function that opens it; without drawing the
  // element, the request would have nowhere to show.
  const { numberPicker, showNumberPicker } = useNumberPicker();
  return (
    <View>
      <Pressable onPress={() => void showNumberPicker(start, onSelected, 'Update Seat Count').then(onClosed)}>
        <Text>Seats</Text>
      </Pressable>
      {numberPicker}
    </View>
  );
}

/**
 * Renders the screen and presses its button, so the picker is already showing when this returns.
 */
function open(start: number) {
  const onSelected = jest.fn();
  const onClosed = jest.fn();
  render(<SeatCountScreen start={start} onSelected={onSelected} onClosed={onClosed} />);
  fireEvent.press(screen.getByText('Seats'));
  return { onSelected, onClosed };
}

describe('the seat picker', () => {
  test('is a modal dialog named by its title while open', async () => {
    open(4);
    expect(within(getDialog('Update Seat Count')).getByTestId('number-wheel')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(queryDialog('Update Seat Count')).toBeNull();
  });

  test('OK without turning the wheel hands back the starting value, then completes', async () => {
    const { onSelected, onClosed } = open(4);
    expect(screen.getByText('Update Seat Count')).toBeTruthy();
    // The promise resolves in a microtask, so the async act is needed before onClosed can be
    // checked.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(onSelected).toHaveBeenCalledWith(4);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so this compares the two: a caller that awaits the
    // picker may rely on the selection having been handled.
    expect(onSelected.mock.invocationCallOrder[0]).toBeLessThan(onClosed.mock.invocationCallOrder[0]);
    expect(screen.queryByText('Update Seat Count')).toBeNull();
  });

  test('turning the wheel changes the value OK hands back, and stays within 1 to 15', async () => {
    const { onSelected } = open(4);
    // With rows 40 high, 320 reads as 1 + 8 = 9. The second scroll, 1600, would read as 41 and is
    // held at 15, which is what OK hands back.
    fireEvent.scroll(screen.getByTestId('number-wheel'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 * 8 } },
    });
    fireEvent.scroll(screen.getByTestId('number-wheel'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 * 40 } },
    });
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(onSelected).toHaveBeenCalledWith(15);
  });

  test('a tapped number becomes the value', async () => {
    const { onSelected } = open(4);
    // No scroll event is fired here, so the tap itself must have set the value.
    fireEvent.press(screen.getByText('11'));
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(onSelected).toHaveBeenCalledWith(11);
  });

  // Both starting values lie outside the wheel; pressing OK untouched reveals the number they were
  // moved to.
  test.each([
    [0, 1],
    [22, 15],
  ])('a starting value of %p starts the wheel at %p', async (start, shown) => {
    const { onSelected } = open(start);
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(onSelected).toHaveBeenCalledWith(shown);
  });

  test("the navigation service's back closes it like Cancel, before it leaves any screen", async () => {
    const { navigation } = await setupTestLocator();
    const { onSelected, onClosed } = open(6);
    let closed = false;
    await act(async () => {
      closed = navigation.back();
    });
    expect(closed).toBe(true);
    // Back records itself among the calls, so it is filtered out; nothing else may remain, as no
    // route was left or opened.
    expect(navigation.calls.filter((call) => call.kind !== 'back')).toEqual([]);
    expect(onSelected).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update Seat Count')).toBeNull();
    expect(navigation.overlays).toHaveLength(0);
  });

  // Both ways out run the same cancel, which finishes with undefined: the promise still resolves,
  // but no number is reported.
  test.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('number-picker-outside'))],
  ])('%s closes without calling anything, and completes', async (_how, close) => {
    const { onSelected, onClosed } = open(6);
    await act(async () => close());
    expect(onSelected).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update Seat Count')).toBeNull();
  });
});
