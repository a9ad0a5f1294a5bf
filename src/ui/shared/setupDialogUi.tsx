/*
 * Draws the app's custom dialogs and hands the dialog service a map from variant to view. A
 * request arrives with its completer; the view wraps its content in one shared frame, and
 * whichever button is pressed passes its answer to that completer. Most variants share the same
 * title, description and button column and differ only in the buttons chosen for them, while the
 * join dialog keeps a text field and its own actions. Registration has to run before the service
 * can find these views.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';

import { locator } from '../../app/locator';
import { DialogService, type DialogCompleter, type DialogRequest } from '../../services/DialogService';
import {
  ACTION_BLUE,
  AdditionalDialogButton,
  CancelDialogButton,
  PrimaryDialogButton,
  SecondaryDialogButton,
} from './dialogButtons';
import { AppColors, cssColor } from './appColors';
import { DialogVariant } from '../../services/shellEnumerations';
import { useDialogSemantics } from '../widgets/dialogSemantics';

export interface DialogBuilderProps {
  request: DialogRequest;
  complete: DialogCompleter;
}

/** What the dialog service holds per variant: the view that draws it. */
export type DialogBuilder = (props: DialogBuilderProps) => ReactElement;

/** The buttons of a variant, top to bottom; none for the join dialog, which has its own. */
export function buttonsForVariant(variant: DialogVariant, complete: DialogCompleter, request: DialogRequest) {
  // The elements are built up front, but only those a case puts in its array are mounted. The keys
  // are needed because the cases pass arrays as children.
  const primary = <PrimaryDialogButton key="primary" complete={complete} request={request} />;
  const secondary = <SecondaryDialogButton key="secondary" complete={complete} request={request} />;
  const additional = <AdditionalDialogButton key="additional" complete={complete} request={request} />;
  // A function rather than an element, since the basic variant relabels it.
  const cancel = (title = 'Cancel') => <CancelDialogButton key="cancel" complete={complete} title={title} />;
  switch (variant) {
    // Here secondaryButtonTitle only renames the cancel button: a press answers { confirmed: false
    // } without data, unlike the real secondary button of the variants below.
    case DialogVariant.basic:
      return <View>{[primary, cancel(request.secondaryButtonTitle ?? 'Cancel')]}</View>;
    case DialogVariant.twoOptions:
      return <View>{[primary, secondary, cancel()]}</View>;
    // Top to bottom the answers are confirmed true, false with secondary, false with additional,
    // and false without data.
    case DialogVariant.repeatingOptions:
      return <View>{[primary, secondary, additional, cancel()]}</View>;
    // No cancel button here, so apart from the primary button the system back action is the way
    // out.
    case DialogVariant.confirm:
      return <View>{[primary]}</View>;
    case DialogVariant.addKid:
      return <View>{[primary, secondary]}</View>;
    // A variant without a case gets an empty view, not an error, so a new variant shows no buttons
    // until it is given a case here.
    default:
      return <View />;
  }
}

/** The title, the description when there is one, then the buttons, in a white box as tall as its content. */
export function DialogInfo({ request, buttons }: { request: DialogRequest; buttons: ReactElement }) {
  const semantics = useDialogSemantics();
  // An empty description is left out just as a missing one is, because the test is for truthiness.
  return (
    <View {...semantics.dialog} style={styles.info}>
      <Text {...semantics.title} style={styles.title}>
        {request.title}
      </Text>
      {request.description ? (
        <Text testID="dialog-description" style={styles.description}>
          {request.description}
        </Text>
      ) : null}
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
}

/**
 * The frame never hides itself, as visible is constant; it goes when its parent stops rendering
 * it. Backing out completes with undefined, while a cancel button gives { confirmed: false }, so
 * code reading the answer must allow for both.
 */
function DialogFrame({ complete, children }: { complete: DialogCompleter; children: ReactElement }) {
  // A tap beside the dialog leaves it open; the system back action closes it without an answer.
  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={() => complete(undefined)}
      style={styles.frame}
    >
      {children}
    </Dialog>
  );
}

/**
 * Serves several variants with one view, because the buttons are picked from request.variant at
 * render time.
 */
function BasicDialog({ request, complete }: DialogBuilderProps) {
  return (
    <DialogFrame complete={complete}>
      <DialogInfo request={request} buttons={buttonsForVariant(request.variant, complete, request)} />
    </DialogFrame>
  );
}

/** Draws as the basic dialog does; the variant's four buttons make the difference. */
function RepeatingDialog({ request, complete }: DialogBuilderProps) {
  return (
    <DialogFrame complete={complete}>
      <DialogInfo request={request} buttons={buttonsForVariant(request.variant, complete, request)} />
    </DialogFrame>
  );
}

/**
 * Ignores the request's texts: title, hint and button labels are fixed here. Join sends the field
 * exactly as typed, so spaces around a pasted code stay and an untouched field gives data ''.
 */
function JoinCarpoolDialog({ complete }: DialogBuilderProps) {
  const [code, setCode] = useState('');
  const semantics = useDialogSemantics();
  return (
    <DialogFrame complete={complete}>
      <View {...semantics.dialog}>
        <Dialog.Title {...semantics.title}>Join with Invite Code</Dialog.Title>
        <Dialog.Content>
          <TextInput
            testID="invite-code-field"
            accessibilityLabel="Invite Code"
            value={code}
            onChangeText={setCode}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
          />
          <HelperText type="info" visible>
            Paste Invite Code
          </HelperText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor="grey" onPress={() => complete({ confirmed: false })}>
            Cancel
          </Button>
          <Button textColor={ACTION_BLUE} onPress={() => complete({ confirmed: true, data: code })}>
            Join
          </Button>
        </Dialog.Actions>
      </View>
    </DialogFrame>
  );
}

/** The view that draws each variant. */
export const customDialogBuilders: ReadonlyMap<DialogVariant, DialogBuilder> = new Map<
  DialogVariant,
  DialogBuilder
>([
  [DialogVariant.basic, BasicDialog],
  [DialogVariant.twoOptions, BasicDialog],
  [DialogVariant.repeatingOptions, RepeatingDialog],
  [DialogVariant.confirm, BasicDialog],
  [DialogVariant.joinCarpool, JoinCarpoolDialog],
  [DialogVariant.addKid, BasicDialog],
]);

/** Tells the dialog service which view draws each variant; once, at start. */
export function registerCustomDialogUi(
  dialogs: DialogService<DialogBuilder> = locator.get(DialogService) as DialogService<DialogBuilder>,
): void {
  // The locator is asked only when no service is passed in, so a caller with its own DialogService
  // needs none registered there.
  dialogs.registerCustomDialogBuilders(customDialogBuilders);
}

/**
 * frame and info share the white background and the radius of 12, so the inner box's corners match
 * the frame's; change them together.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: cssColor(AppColors.white), borderRadius: 12 },
  info: {
    backgroundColor: cssColor(AppColors.white),
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 12,
  },
  title: {
    fontFamily: 'Roboto-Bold',
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    color: cssColor(AppColors.black),
  },
  description: {
    fontFamily: 'Roboto-Bold',
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'center',
    color: cssColor(AppColors.darkGrey),
    marginTop: 8,
  },
  buttons: { marginTop: 12 },
});
