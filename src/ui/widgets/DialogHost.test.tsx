/*
 * Opens dialogs through the dialog service, presses their buttons and checks the answer each
 * request resolves to, along with colours, back handling and accessible names. A request made
 * through ask is drawn by the host and stays pending until a button or a back action closes the
 * dialog. The host works with a fake navigation service, which lets the tests go back and look at
 * the overlays still registered. Variants need their views registered before they are requested,
 * which setup does.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FakeNavigationService } from '../../platform/testing/FakeNavigationService';
import { DialogService, type DialogRequest, type DialogResponse } from '../../services/DialogService';
import { ACTION_BLUE, DESTRUCTIVE_RED } from '../shared/dialogButtons';
import { registerCustomDialogUi, type DialogBuilder } from '../shared/setupDialogUi';
import { cssColor } from '../shared/appColors';
import { DialogAction, DialogButtonType, DialogVariant } from '../../services/shellEnumerations';
import { DialogHost } from './DialogHost';
import { getDialog, queryDialog } from './testing/dialogs';

function setup() {
  const dialogs = new DialogService<DialogBuilder>();
  registerCustomDialogUi(dialogs);
  const navigation = new FakeNavigationService();
  render(
    <PaperProvider>
      <DialogHost dialogs={dialogs} navigation={navigation} />
    </PaperProvider>,
  );
  return { dialogs, navigation };
}

/**
 * Returns with the dialog drawn and its answer still pending.
 */
async function ask(dialogs: DialogService, request: DialogRequest) {
  // The assertion is needed because the compiler cannot see that the callback below assigns the
  // variable before it is read.
  let answer!: Promise<DialogResponse | undefined>;
  await act(async () => {
    // Not awaited: the promise settles only when a button is pressed, which happens after this
    // helper has returned.
    answer = dialogs.showCustomDialog(request);
  });
  // Wrapped, so the caller's await does not wait for the answer itself.
  return { answer };
}

/**
 * The async act also runs the promise callbacks that follow the press, so the dialog has left the
 * tree when this returns.
 */
async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByText(label)));
}

/**
 * Every button has a title here, so a variant that has no use for one shows it by leaving the
 * button out.
 */
const labels = {
  title: 'Really Delete Event?',
  mainButtonTitle: 'Main',
  secondaryButtonTitle: 'Second',
  additionalButtonTitle: 'Third',
};

const colourOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('custom dialogs', () => {
  // Refusals differ by their data. The second button of basic is a plain cancel and carries none,
  // while in the variants that offer a further choice it carries the button type, which tells it
  // from "Cancel".
  it.each([
    [DialogVariant.basic, 'Main', { confirmed: true }],
    [DialogVariant.basic, 'Second', { confirmed: false }],
    [DialogVariant.twoOptions, 'Main', { confirmed: true }],
    [DialogVariant.twoOptions, 'Second', { confirmed: false, data: DialogButtonType.secondary }],
    [DialogVariant.twoOptions, 'Cancel', { confirmed: false }],
    [DialogVariant.repeatingOptions, 'Main', { confirmed: true }],
    [DialogVariant.repeatingOptions, 'Second', { confirmed: false, data: DialogButtonType.secondary }],
    [DialogVariant.repeatingOptions, 'Third', { confirmed: false, data: DialogButtonType.additional }],
    [DialogVariant.repeatingOptions, 'Cancel', { confirmed: false }],
    [DialogVariant.confirm, 'Main', { confirmed: true }],
    [DialogVariant.addKid, 'Main', { confirmed: true }],
    [DialogVariant.addKid, 'Second', { confirmed: false, data: DialogButtonType.secondary }],
  ])('%s answers its button "%s" with %o and closes', async (variant, label, expected) => {
    const { dialogs } = setup();
    const { answer } = await ask(dialogs, { ...labels, variant });
    await press(label);
    // toEqual passes over undefined properties, so an answer with data set to undefined would
    // match as well.
    await expect(answer).resolves.toEqual(expected);
    expect(screen.queryByText(labels.title)).toBeNull();
    // The service's own list has to be empty too, not just the screen.
    expect(dialogs.open).toHaveLength(0);
  });

  it.each([
    [DialogVariant.basic, ['Main', 'Second']],
    [DialogVariant.twoOptions, ['Main', 'Second', 'Cancel']],
    [DialogVariant.repeatingOptions, ['Main', 'Second', 'Third', 'Cancel']],
    [DialogVariant.confirm, ['Main']],
    [DialogVariant.addKid, ['Main', 'Second']],
  ])('%s shows the buttons %o and no others', async (variant, shown) => {
    const { dialogs } = setup();
    await ask(dialogs, { ...labels, variant });
    // Walks through all four labels, so a button too many fails as surely as a missing one. For
    // confirm only "Main" may be found.
    for (const label of ['Main', 'Second', 'Third', 'Cancel']) {
      expect(screen.queryByText(label) !== null).toBe(shown.includes(label));
    }
  });

  it('labels the basic cancel "Cancel" without a second title', async () => {
    const { dialogs } = setup();
    const { answer } = await ask(dialogs, {
      title: 'Really Delete Event?',
      mainButtonTitle: 'Yes, Delete',
      variant: DialogVariant.basic,
    });
    await press('Cancel');
    await expect(answer).resolves.toEqual({ confirmed: false });
  });

  it('paints the action labels red for a destructive request and leaves cancel grey', async () => {
    const { dialogs } = setup();
    await ask(dialogs, {
      ...labels,
      variant: DialogVariant.repeatingOptions,
      data: DialogAction.DESTRUCTIVE,
    });
    // All three action labels change together, the additional one included.
    expect(['Main', 'Second', 'Third'].map(colourOf)).toEqual(Array(3).fill(cssColor(DESTRUCTIVE_RED)));
    // Cancel keeps its grey whatever the request's data says.
    expect(colourOf('Cancel')).toBe('#555555');
  });

  it('paints the action labels blue otherwise', async () => {
    const { dialogs } = setup();
    await ask(dialogs, { ...labels, variant: DialogVariant.twoOptions, data: DialogAction.CONFIRM });
    expect(['Main', 'Second'].map(colourOf)).toEqual([ACTION_BLUE, ACTION_BLUE]);
  });

  it('shows the description only when there is one', async () => {
    const { dialogs } = setup();
    await ask(dialogs, { ...labels, description: 'This cannot be undone', variant: DialogVariant.confirm });
    expect(screen.getByTestId('dialog-description')).toHaveTextContent('This cannot be undone');
    // Answers the first dialog, so its description is gone before the second request is checked
    // for having none.
    await press('Main');

    await ask(dialogs, { ...labels, variant: DialogVariant.confirm });
    // Proves that the second dialog is drawn; otherwise the missing description would also fit an
    // empty screen.
    expect(screen.getByText(labels.title)).toBeTruthy();
    expect(screen.queryByTestId('dialog-description')).toBeNull();
  });

  it('closes without an answer on the back action, the way out of an addKid dialog', async () => {
    const { dialogs, navigation } = setup();
    // addKid draws no "Cancel", as the button table above shows, so going back is how it is left
    // without choosing.
    const { answer } = await ask(dialogs, { ...labels, variant: DialogVariant.addKid });
    let closed = false;
    await act(async () => {
      closed = navigation.back();
    });
    expect(closed).toBe(true);
    // Undefined, not an answer with confirmed false, so a caller can tell a closed dialog from a
    // refusal.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText(labels.title)).toBeNull();
    // Closed dialogs are no longer in the way of the next back.
    expect(navigation.overlays).toHaveLength(0);
  });

  it('lets a back that follows the answer at once leave the screen, not the closed dialog', async () => {
    const { dialogs, navigation } = setup();
    // Puts one screen on the stack, so that the later back has something to leave.
    void navigation.navigateTo('/settings-view');
    const { answer } = await ask(dialogs, {
      title: 'Discard Changes?',
      mainButtonTitle: 'Discard',
      variant: DialogVariant.basic,
    });
    // Chained before the press, so back runs as soon as the answer settles. The dialog must have
    // given up its overlay by then, or this back would be spent on closing it.
    const leaves = answer.then((response) => (response?.confirmed ? navigation.back() : false));
    await press('Discard');
    await expect(leaves).resolves.toBe(true);
    // The true above would also come from closing a dialog; the empty stack shows that the
    // settings screen was left.
    expect(navigation.currentRouteName()).toBeUndefined();
    expect(navigation.overlays).toHaveLength(0);
  });

  // The code comes back exactly as typed, with its spaces and capitals. An empty field is answered
  // as confirmed with an empty string, so judging the code is up to the caller.
  it.each([
    ['', { confirmed: true, data: '' }],
    ['  AbC-123 ', { confirmed: true, data: '  AbC-123 ' }],
  ])('answers "Join" with the code as typed (%j)', async (typed, expected) => {
    const { dialogs } = setup();
    // The title of the request is not shown, as this variant brings its own heading.
    const { answer } = await ask(dialogs, { title: 'ignored', variant: DialogVariant.joinCarpool });
    expect(screen.getByText('Join with Invite Code')).toBeTruthy();
    expect(screen.getByText('Paste Invite Code')).toBeTruthy();
    // Skipped for the empty case, which tests a field that nobody touched.
    if (typed) fireEvent.changeText(screen.getByTestId('invite-code-field'), typed);
    await press('Join');
    await expect(answer).resolves.toEqual(expected);
  });

  it('answers the join dialog\'s "Cancel" not confirmed, and starts the field empty next time', async () => {
    const { dialogs } = setup();
    const { answer } = await ask(dialogs, { title: '', variant: DialogVariant.joinCarpool });
    fireEvent.changeText(screen.getByTestId('invite-code-field'), 'old');
    await press('Cancel');
    await expect(answer).resolves.toEqual({ confirmed: false });

    // A second request must not find the text typed into the closed dialog.
    await ask(dialogs, { title: '', variant: DialogVariant.joinCarpool });
    expect(screen.getByTestId('invite-code-field').props.value).toBe('');
  });

  it('fails a request of a variant that has no view', async () => {
    // No views are registered on this service. The failure arrives as a rejected promise naming
    // the variant, not as a synchronous throw.
    const dialogs = new DialogService();
    await expect(dialogs.showCustomDialog({ title: 'x', variant: DialogVariant.basic })).rejects.toThrow(
      'basic',
    );
  });
});

describe('the standard alert', () => {
  it('shows its title and text with one "Ok" button that answers confirmed', async () => {
    const { dialogs } = setup();
    let answer!: Promise<DialogResponse | undefined>;
    await act(async () => {
      // Left pending inside act for the same reason as in ask: only the press on "Ok" below
      // settles it.
      answer = dialogs.showDialog({
        title: 'Notifications Disabled',
        description: 'Enable notifications in Android Settings > Apps > Velobrix',
      });
    });
    expect(screen.getByText('Enable notifications in Android Settings > Apps > Velobrix')).toBeTruthy();
    await press('Ok');
    await expect(answer).resolves.toEqual({ confirmed: true });
    expect(screen.queryByText('Notifications Disabled')).toBeNull();
  });
});

describe('dialogs to assistive technology', () => {
  // The second column is the accessible name, which is the request's title except for joinCarpool,
  // where it is the fixed heading.
  it.each([
    [DialogVariant.basic, labels.title],
    [DialogVariant.twoOptions, labels.title],
    [DialogVariant.repeatingOptions, labels.title],
    [DialogVariant.confirm, labels.title],
    [DialogVariant.addKid, labels.title],
    [DialogVariant.joinCarpool, 'Join with Invite Code'],
  ])('%s is a modal dialog named "%s" while it is open', async (variant, name) => {
    const { dialogs } = setup();
    await ask(dialogs, { ...labels, variant });
    // Looking for the button inside the named dialog shows that the name belongs to the frame
    // around the content and not to a stray element.
    expect(
      within(getDialog(name)).getByText(variant === DialogVariant.joinCarpool ? 'Join' : 'Main'),
    ).toBeTruthy();
    // joinCarpool has no "Main" button, so it is closed through "Cancel".
    await press(variant === DialogVariant.joinCarpool ? 'Cancel' : 'Main');
    expect(queryDialog(name)).toBeNull();
  });

  it("names the join dialog's field", async () => {
    const { dialogs } = setup();
    await ask(dialogs, { title: '', variant: DialogVariant.joinCarpool });
    // Finds the field by its spoken label, then reads it by test id below; the value matches only
    // if both lead to the same field.
    fireEvent.changeText(within(getDialog('Join with Invite Code')).getByLabelText('Invite Code'), 'AbC');
    expect(screen.getByTestId('invite-code-field').props.value).toBe('AbC');
  });

  it('names the standard alert by its title', async () => {
    const { dialogs } = setup();
    await act(async () => {
      void dialogs.showDialog({ title: 'Notifications Disabled', description: 'Enable them in Settings' });
    });
    expect(within(getDialog('Notifications Disabled')).getByText('Enable them in Settings')).toBeTruthy();
  });

  it('names each of two stacked dialogs by its own title', async () => {
    const { dialogs } = setup();
    await act(async () => {
      // Left open on purpose, so the next request is stacked on top of it.
      void dialogs.showDialog({ title: 'Could Not Save' });
    });
    await ask(dialogs, { ...labels, title: 'Discard Changes?', variant: DialogVariant.basic });
    // Each frame of the toolkit is modal, so the test renderer counts both out of reach.
    const all = { includeHiddenElements: true };
    expect(within(getDialog('Discard Changes?', all)).getByText('Main', all)).toBeTruthy();
    expect(within(getDialog('Could Not Save', all)).getByText('Ok', all)).toBeTruthy();
    // Only the upper dialog has a "Main" button, so the press cannot land on the alert below.
    await act(async () => fireEvent.press(screen.getByText('Main', all)));
    expect(queryDialog('Discard Changes?', all)).toBeNull();
    // Searched without the hidden elements this time: once the upper dialog is gone, the lower one
    // has to be within reach again.
    expect(within(getDialog('Could Not Save')).getByText('Ok')).toBeTruthy();
  });
});
