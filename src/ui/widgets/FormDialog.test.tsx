/*
 * Drives the form dialog through a small screen that owns the open flag and the typed text, with a
 * fake navigation service in the locator whose overlays can be counted. Tests that start with
 * openDialog have one typed message and one registered overlay, then press, tap or go back and
 * look at what remains. Closing is animated, so a check that the field is gone comes after a wait
 * on real timers. The last test renders the dialog on its own, since it is concerned with the
 * dialog's name alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../app/locator';
import { NavigationServiceKey } from '../../app/navigation';
import { FakeNavigationService } from '../../platform/testing/FakeNavigationService';
import { useDialogTitle } from './dialogSemantics';
import { FormDialog } from './FormDialog';
import { getDialog, queryDialog } from './testing/dialogs';

// Jest hoists this call above the imports, so the factory loads the mock with its own require
// rather than using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/** A detail screen whose menu entry opens the new-message dialog. */
function Detail({ onSend }: { onSend: (text: string) => void }) {
  // Both states live outside the dialog: it closes when this flag turns false, and the text does
  // not depend on the form staying mounted.
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  return (
    <PaperProvider>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>New Message</Text>
      </Pressable>
      <FormDialog open={open} onClose={() => setOpen(false)} title="New Message">
        <TextInput accessibilityLabel="Message" value={text} onChangeText={setText} />
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The text handed over is the one captured by this render, so asking for the close
            // first does not change what is sent.
            setOpen(false);
            onSend(text);
          }}
        >
          <Text>Send Message</Text>
        </Pressable>
      </FormDialog>
    </PaperProvider>
  );
}

let navigation: FakeNavigationService;
beforeEach(() => {
  locator.reset();
  // A new fake for each test starts with its own overlays, so the counts of 1 and 0 below concern
  // that test's dialog alone. It has to be registered before anything is rendered.
  navigation = new FakeNavigationService();
  locator.registerSingleton(NavigationServiceKey, navigation);
});

/**
 * Looks for the field rather than the title, because the opener shows the same words as the title
 * even when the dialog is closed.
 */
const dialogOpen = () => screen.queryByLabelText('Message') !== null;
/**
 * Waiting inside act lets React apply the updates that timers trigger meanwhile, such as those of
 * the fade.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Waits until the closing dialog has faded out (on real timers, slower on a busy machine). */
async function faded() {
  // Polls every 50 ms, at most 100 times, and returns at once if the field is already gone.
  // Running out of time throws nothing, so callers must still assert that the dialog has closed.
  for (let waited = 0; waited < 5000 && dialogOpen(); waited += 50) await pause(50);
}

async function openDialog(onSend = jest.fn()) {
  render(<Detail onSend={onSend} />);
  fireEvent.press(screen.getByText('New Message'));
  // An empty async act lets pending effects and updates settle before the field inside the portal
  // is looked up.
  await act(async () => undefined);
  fireEvent.changeText(screen.getByLabelText('Message'), 'Running late');
  // Establishes the starting point: the open dialog holds exactly one overlay, so a later count of
  // 0 proves that it was released.
  expect(navigation.overlays).toHaveLength(1);
  return onSend;
}

describe('FormDialog', () => {
  test('shows its title and form, and its own button closes it and hands the text over', async () => {
    const onSend = await openDialog();
    // The opener's entry and the dialog's title.
    expect(screen.getAllByText('New Message')).toHaveLength(2);
    fireEvent.press(screen.getByText('Send Message'));
    await faded();
    expect(onSend).toHaveBeenCalledWith('Running late');
    expect(dialogOpen()).toBe(false);
    expect(navigation.overlays).toHaveLength(0);
  });

  test('a tap outside it does not close it and keeps what was typed', async () => {
    const onSend = await openDialog();
    // The id is the dialog's default testID with a suffix for its backdrop. Hidden elements are
    // included so that the query does not depend on the backdrop being exposed to assistive
    // technology.
    fireEvent.press(screen.getByTestId('form-dialog-backdrop', { includeHiddenElements: true }));
    // Longer than a closing fade takes.
    await pause(500);
    // A closing dialog stays drawn while it fades, so without the pause this check could pass even
    // if the tap had closed it.
    expect(dialogOpen()).toBe(true);
    expect(screen.getByLabelText('Message').props.value).toBe('Running late');
    expect(navigation.overlays).toHaveLength(1);
    expect(onSend).not.toHaveBeenCalled();
  });

  // The first way must also report true, meaning that the back was consumed. The second emits the
  // device event behind React Native's BackHandler on Android; void drops its result, so act is
  // given nothing to wait for.
  test.each([
    ['the navigation service’s back', () => expect(navigation.back()).toBe(true)],
    ['Android’s back', () => void DeviceEventEmitter.emit('hardwareBackPress')],
  ])('%s closes it without sending', async (_way, back) => {
    const onSend = await openDialog();
    act(back);
    await faded();
    expect(dialogOpen()).toBe(false);
    expect(navigation.overlays).toHaveLength(0);
    expect(onSend).not.toHaveBeenCalled();
  });

  test('is a modal dialog named by its title while open', async () => {
    await openDialog();
    const dialog = getDialog('New Message');
    expect(within(dialog).getByLabelText('Message')).toBeTruthy();
    fireEvent.press(screen.getByText('Send Message'));
    await faded();
    expect(queryDialog('New Message')).toBeNull();
  });

  test('without a title, is named by the heading its form draws', async () => {
    // The hook reads a context that the dialog provides around its children, so it has to be
    // called in a component rendered inside the dialog, not in the test body.
    function Heading({ text }: { text: string }) {
      return (
        <Text {...useDialogTitle()} accessibilityRole="header">
          {text}
        </Text>
      );
    }
    render(
      <PaperProvider>
        <FormDialog open onClose={jest.fn()}>
          <Heading text="Request Drive from Tom" />
          <Text>Sent with your message</Text>
        </FormDialog>
      </PaperProvider>,
    );
    await act(async () => undefined);
    expect(within(getDialog('Request Drive from Tom')).getByText('Sent with your message')).toBeTruthy();
  });
});
