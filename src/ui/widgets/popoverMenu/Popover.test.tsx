/*
 * Runs the popover, its menu row and the fake navigation service together, through a small screen
 * that owns the open flag. A press on a row runs the action, then goes back through navigation,
 * which reaches the popover's onClose and clears the flag. The tests tell closing the popover
 * apart from leaving the screen by checking the current route afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { setupTestLocator } from '../../../app/testing/testLocator';
import { MyPopoverMenuItem, MyPopoverMenuList } from './MyPopoverMenuItem';
import { Popover } from './Popover';
import { PopoverTitle } from './PopoverTitle';

/** A screen whose button opens a popover menu of one row. */
function KidRow({ onTap }: { onTap: () => boolean | void }) {
  // Popover keeps no open state of its own: it disappears because onClose sets this flag to false.
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  return (
    <View>
      <Pressable ref={anchor} onPress={() => setOpen(true)}>
        <Text>Mia</Text>
      </Pressable>
      <Popover open={open} anchor={anchor} maxWidth={250} onClose={() => setOpen(false)}>
        <MyPopoverMenuList
          rows={[
            <MyPopoverMenuItem
              key="remove"
              leading={null}
              title={<PopoverTitle>Remove from Carpool</PopoverTitle>}
              onTap={onTap}
            />,
          ]}
        />
      </Popover>
    </View>
  );
}

/**
 * Opens the popover and hands back the registry, so a test can inspect the same navigation the row
 * uses. The default action answers false, which lets the row close the popover.
 */
async function openPopover(onTap: () => boolean | void = () => false) {
  const registry = await setupTestLocator();
  // The screen that shows the popover.
  void registry.navigation.navigateTo('/profile-view');
  render(<KidRow onTap={onTap} />);
  fireEvent.press(screen.getByText('Mia'));
  expect(screen.getByTestId('popover')).toBeTruthy();
  return registry;
}

describe('Popover', () => {
  test('a row whose action does not answer true closes the popover, not the screen under it', async () => {
    const onTap = jest.fn(() => false);
    const { navigation } = await openPopover(onTap);
    await act(async () => fireEvent.press(screen.getByText('Remove from Carpool')));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('popover')).toBeNull();
    // The row's back was used up by the popover; had it reached the route, the profile screen
    // would be gone.
    expect(navigation.currentRouteName()).toBe('/profile-view');
  });

  test('a row whose action answers true leaves the popover to the action', async () => {
    await openPopover(() => true);
    await act(async () => fireEvent.press(screen.getByText('Remove from Carpool')));
    // No back was called, so the flag stays true until the action's owner changes it.
    expect(screen.getByTestId('popover')).toBeTruthy();
  });

  test('a tap beside it closes it and runs nothing', async () => {
    const onTap = jest.fn();
    const { navigation } = await openPopover(onTap);
    act(() => fireEvent.press(screen.getByTestId('popover-backdrop')));
    expect(screen.queryByTestId('popover')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
    // The backdrop calls onClose directly, without back, so the overlay entry has to disappear
    // along with the open flag.
    expect(navigation.overlays).toHaveLength(0);
  });

  test('back closes it before it leaves the screen', async () => {
    const { navigation } = await openPopover();
    act(() => {
      // True means that back found something to close, here the popover and not the route.
      expect(navigation.back()).toBe(true);
    });
    expect(screen.queryByTestId('popover')).toBeNull();
    expect(navigation.currentRouteName()).toBe('/profile-view');
  });
});
