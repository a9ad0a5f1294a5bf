/*
 * Draws the button enabled and not enabled, and checks the fill that reaches the screen and
 * whether a press gets through. The colours are the ones `ActionButtonType.fill` builds, so a
 * changed opacity there shows up here as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionButton } from './ActionButton';
import { ActionButtonType } from './ActionButtonType';

/**
 * The button's style is an array whose later entry holds the fill, so it is flattened before the
 * colour is read.
 */
const fillOf = (title: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style).backgroundColor;

describe('ActionButton', () => {
  test('a gray button that is not enabled fills at 60 % opacity and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <ActionButton
        title="Skip"
        width={200}
        enabled={false}
        type={ActionButtonType.gray}
        onPress={onPress}
      />,
    );
    expect(fillOf('Skip')).toBe('rgba(0, 0, 0, 0.6)');
    fireEvent.press(screen.getByText('Skip'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an enabled button runs its action', () => {
    const onPress = jest.fn();
    render(<ActionButton title="Next" width={200} enabled type={ActionButtonType.blue} onPress={onPress} />);
    expect(fillOf('Next')).toBe('rgba(58, 153, 216, 1)');
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
