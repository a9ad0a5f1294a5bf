/*
 * Draws the buttons of the app's dialogs and turns a press into the dialog's answer. The exported
 * buttons share one private layout and differ in title, colour and the object they hand to the
 * completer. Only the primary one answers with confirmed true; the others answer false, and the
 * data field tells them apart.
 */
import { StyleSheet, Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { DialogCompleter, DialogRequest } from '../../services/DialogService';
import { AppColors, cssColor } from './appColors';
import { DialogAction, DialogButtonType } from '../../services/shellEnumerations';

/** The app's red of removals and destructive marks, dark enough to read on the dialog's grey. */
export const DESTRUCTIVE_RED = AppColors.red;

/** The blue of dialog actions: the app's blue darkened until it reads on the buttons' grey. */
export const ACTION_BLUE = '#1c6ea4';

interface RequestButtonProps {
  complete: DialogCompleter;
  request: DialogRequest;
}

/**
 * The colour hangs on the request, not on the button, so a destructive request turns its primary,
 * secondary and additional buttons red together. DESTRUCTIVE_RED is a number and needs cssColor
 * (0xffbd2d40 becomes "#bd2d40"); ACTION_BLUE is already style text.
 */
function actionColour(request: DialogRequest): string {
  return request.data === DialogAction.DESTRUCTIVE ? cssColor(DESTRUCTIVE_RED) : ACTION_BLUE;
}

/**
 * Without lines the title may wrap freely; the cancel button relies on that, the others stop at
 * two lines.
 */
function DialogButton(props: { title: string; colour: string; lines?: number; onPress: () => void }) {
  return (
    <TouchableRipple accessibilityRole="button" onPress={props.onPress} style={styles.button}>
      <Text numberOfLines={props.lines} style={[styles.title, { color: props.colour }]}>
        {props.title}
      </Text>
    </TouchableRipple>
  );
}

export function PrimaryDialogButton({ complete, request }: RequestButtonProps) {
  return (
    <DialogButton
      title={request.mainButtonTitle ?? ''}
      colour={actionColour(request)}
      lines={2}
      onPress={() => complete({ confirmed: true })}
    />
  );
}

export function SecondaryDialogButton({ complete, request }: RequestButtonProps) {
  return (
    <DialogButton
      title={request.secondaryButtonTitle ?? ''}
      colour={actionColour(request)}
      lines={2}
      onPress={() => complete({ confirmed: false, data: DialogButtonType.secondary })}
    />
  );
}

export function AdditionalDialogButton({ complete, request }: RequestButtonProps) {
  return (
    <DialogButton
      title={request.additionalButtonTitle ?? ''}
      colour={actionColour(request)}
      lines={2}
      onPress={() => complete({ confirmed: false, data: DialogButtonType.additional })}
    />
  );
}

/**
 * Takes its title directly because callers choose it, and answers without data, which keeps a
 * cancel distinct from the secondary and additional answers.
 */
export function CancelDialogButton({ complete, title }: { complete: DialogCompleter; title: string }) {
  return (
    <DialogButton
      title={title}
      colour={cssColor(AppColors.darkGrey)}
      onPress={() => complete({ confirmed: false })}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: cssColor(AppColors.lightGrey),
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 8,
    marginTop: 8,
    alignItems: 'center',
  },
  title: { fontFamily: 'Roboto-Bold', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
