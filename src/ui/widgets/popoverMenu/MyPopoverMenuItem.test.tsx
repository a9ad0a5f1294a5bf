/*
 * Tests how a tapped menu row decides whether to close its popover. The parameterised test leaves
 * out closePopover, so the row falls back to the navigation service's back, which is spied on. The
 * other test passes its own closePopover and checks that an abandoned press reaches neither
 * call-back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupTestLocator } from '../../../app/testing/testLocator';
import { MyPopoverMenuItem, MyPopoverMenuList } from './MyPopoverMenuItem';
import { PopoverTitle } from './PopoverTitle';

describe('MyPopoverMenuItem', () => {
  test.each([
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])('an action answering %p closes the top route %p times', async (answer, closes) => {
    // The row looks the navigation service up when it closes, so the locator has to be filled
    // before the press.
    const { navigation } = await setupTestLocator();
    const back = jest.spyOn(navigation, 'back');
    const onTap = jest.fn(() => answer);
    render(
      <MyPopoverMenuList
        rows={[
          <MyPopoverMenuItem
            key="a"
            leading={<Text>•</Text>}
            title={<PopoverTitle>Remove Jane</PopoverTitle>}
            onTap={onTap}
          />,
        ]}
      />,
    );
    // The close comes after an awaited answer, so the async act lets that step finish before the
    // spies are read.
    await act(async () => fireEvent.press(screen.getByText('Remove Jane')));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(closes);
  });

  test('a finger that slides off the row runs nothing', () => {
    const onTap = jest.fn(() => false);
    const closePopover = jest.fn();
    render(
      <MyPopoverMenuItem
        leading={null}
        title={<PopoverTitle>Soccer</PopoverTitle>}
        onTap={onTap}
        closePopover={closePopover}
      />,
    );
    // Press-in and press-out without a press stand for the finger sliding off; the row's action
    // hangs on onPress alone.
    fireEvent(screen.getByText('Soccer'), 'pressIn');
    fireEvent(screen.getByText('Soccer'), 'pressOut');
    expect(onTap).not.toHaveBeenCalled();
    expect(closePopover).not.toHaveBeenCalled();
  });
});
