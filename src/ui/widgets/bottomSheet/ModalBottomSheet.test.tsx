/*
 * Opens the sheet from a small host page and checks its dialog naming, the ways to close it, its
 * height and a menu inside it. The page owns the open flag, as the sheet only asks to be closed. A
 * fake navigation service, registered anew for each test, lists the open overlays, which shows
 * whether the sheet has taken hold of back and let go of it again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../app/locator';
import { NavigationServiceKey } from '../../../app/navigation';
import { FakeNavigationService } from '../../../platform/testing/FakeNavigationService';
import { DropdownField } from '../fields/DropdownField';
import { fieldText, tapField } from '../fields/testing/pickers';
import { getDialog, queryDialog } from '../testing/dialogs';
import { ModalBottomSheet } from './ModalBottomSheet';

// Supplies safe area insets without a native provider; the sheet reads them on each render.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/** A car page whose driver row opens the driver's sheet; its one action closes the sheet first. */
function CarPage({ onAction, height }: { onAction: () => void; height?: number }) {
  const [open, setOpen] = useState(false);
  return (
    <PaperProvider>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Jane Doe</Text>
      </Pressable>
      <ModalBottomSheet open={open} onClose={() => setOpen(false)} title="Driver Actions" height={height}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Only queues the state change: React renders the closed sheet after this handler has
            // returned, so onAction still runs with the sheet in the tree.
            setOpen(false);
            onAction();
          }}
        >
          <Text>Can't Drive</Text>
        </Pressable>
      </ModalBottomSheet>
    </PaperProvider>
  );
}

let navigation: FakeNavigationService;
beforeEach(() => {
  // The locator is shared by the whole module, so the previous test's service has to go before a
  // new one is registered.
  locator.reset();
  navigation = new FakeNavigationService();
  locator.registerSingleton(NavigationServiceKey, navigation);
});

async function openSheet(onAction = jest.fn(), height?: number) {
  render(<CarPage onAction={onAction} height={height} />);
  fireEvent.press(screen.getByText('Jane Doe'));
  // An empty async act lets pending effects and promises finish before the expectations.
  await act(async () => undefined);
  expect(screen.getByRole('header', { name: 'Driver Actions' })).toBeTruthy();
  // One overlay is the starting point for the later checks that closing brings the count back to
  // zero.
  expect(navigation.overlays).toHaveLength(1);
}

/**
 * Judges by the sheet's body, which is out of the tree once the modal is no longer visible.
 */
const sheetOpen = () => screen.queryByText("Can't Drive") !== null;

describe('ModalBottomSheet', () => {
  test('is a modal dialog named by its title while open', async () => {
    await openSheet();
    expect(within(getDialog('Driver Actions')).getByText("Can't Drive")).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-outside'));
    expect(queryDialog('Driver Actions')).toBeNull();
  });

  test('an action in it closes it first and then runs', async () => {
    // Expects true because the close has been requested but not yet rendered when the action runs;
    // the closed state is checked after the press.
    const onAction = jest.fn(() => expect(sheetOpen()).toBe(true));
    await openSheet(onAction);
    fireEvent.press(screen.getByText("Can't Drive"));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
    expect(navigation.overlays).toHaveLength(0);
  });

  // Each row pairs a description with the function that closes the sheet; the two that bypass
  // fireEvent call the service or the modal's prop directly.
  test.each([
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('bottom-sheet-outside'))],
    ['the navigation service’s back', () => expect(navigation.back()).toBe(true)],
    ['Android’s back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s closes it without acting and lets go of back', async (_way, close) => {
    const onAction = jest.fn();
    await openSheet(onAction);
    // The wrapper is needed for the rows that change state without fireEvent, so that the closed
    // sheet is rendered before the checks.
    act(close);
    expect(sheetOpen()).toBe(false);
    expect(onAction).not.toHaveBeenCalled();
    expect(navigation.overlays).toHaveLength(0);
  });

  test('takes the height asked for, above the phone’s bottom inset', async () => {
    await openSheet(jest.fn(), 350);
    // The style's height is the fitted height plus the bottom inset, here 350 + 0 = 350, so the
    // window's limit did not cut the request.
    const style = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
    // The test set-up's safe area has no bottom inset.
    expect(style.height).toBe(350);
  });

  test('a menu opened inside it shows above it', async () => {
    function Sheet() {
      // The dropdown needs a form's control, so the sheet is wrapped in a component that can call
      // the hook.
      const { control } = useForm<{ period: number }>();
      return (
        <PaperProvider>
          <ModalBottomSheet open onClose={() => undefined} title="Report">
            <DropdownField
              control={control}
              name="period"
              label="Period"
              value={0}
              options={[
                { value: 0, label: 'Upcoming' },
                { value: 1, label: 'Previous' },
              ]}
            />
          </ModalBottomSheet>
        </PaperProvider>
      );
    }
    render(<Sheet />);
    await act(async () => undefined);
    tapField('Period');
    await act(async () => undefined);
    // The menu's host is inside the sheet's window, not under it.
    const inSheet = screen
      .UNSAFE_getByType(Modal)
      .findAll(
        (node: { type: unknown; props: { accessibilityRole?: string } }) =>
          typeof node.type === 'string' && node.props.accessibilityRole === 'menuitem',
      );
    // The search above keeps host elements, whose type is a string, so each option counts once.
    // The value 0 makes "Upcoming" the selected one, hence true and then false.
    expect(
      inSheet.map(
        (item: { props: { accessibilityState?: { selected?: boolean } } }) =>
          item.props.accessibilityState?.selected,
      ),
    ).toEqual([true, false]);
    // The value prop stays 0 through this press, yet the field must show the new choice.
    fireEvent.press(screen.getByText('Previous'));
    expect(fieldText('Period')).toBe('Previous');
  });
});
