/*
 * Draws the save button in both states and checks that the flag passes through the header button
 * down to the label, icon and press handling of `BaseButton`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SaveButton } from './SaveButton';

describe('SaveButton', () => {
  // The last column is how often one press reaches the handler: 0 when disabled, 1 when enabled.
  test.each([
    [false, 'rgba(255, 255, 255, 0.4)', 0],
    [true, '#ffffff', 1],
  ])('enabled %p: label and icon in %p, %p presses run', async (enabled, color, presses) => {
    const onPress = jest.fn();
    render(<SaveButton enabled={enabled} onPress={onPress} />);
    await act(async () => undefined); // the icon font settles
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(color);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
      name: 'cloud-upload',
      color,
    });
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
