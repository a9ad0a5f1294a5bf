import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { NavigationService } from '../../app/navigation';
import type { DialogCompleter, DialogService, OpenDialog } from '../../services/DialogService';
import type { DialogBuilder } from '../shared/setupDialogUi';
import { useDialogSemantics } from './dialogSemantics';

function StandardAlert({
  dialog,
  complete,
}: {
  dialog: Extract<OpenDialog, { kind: 'alert' }>;
  complete: DialogCompleter;
}) {
  const { request } = dialog;
  const semantics = useDialogSemantics();
  return (
    <Dialog visible dismissable={false} dismissableBackButton onDismiss={() => complete(undefined)}>
      <View {...semantics.dialog} style={styles.content}>
        <Dialog.Title {...semantics.title}>{request.title}</Dialog.Title>
        {request.description ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{request.description}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <Button onPress={() => complete({ confirmed: true })}>{request.buttonTitle ?? 'Ok'}</Button>
        </Dialog.Actions>
      </View>
    </Dialog>
  );
}

function HostedDialog({
  dialog,
  dialogs,
  navigation,
}: {
  dialog: OpenDialog;
  dialogs: DialogService<DialogBuilder>;
  navigation?: NavigationService;
}) {
  // While it is open, the navigation service's back closes this dialog first, without an answer.
  const releaseBack = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const release = navigation?.pushOverlay(() => dialog.complete(undefined));
    releaseBack.current = release;
    return release;
  }, [dialog, navigation]);
  // An answered dialog lets go of back at once: the caller may go back as soon as it has the
  // answer, before the dialog is drawn away.
  const complete = useCallback<DialogCompleter>(
    (response) => {
      releaseBack.current?.();
      dialog.complete(response);
    },
    [dialog],
  );
  if (dialog.kind === 'alert') return <StandardAlert dialog={dialog} complete={complete} />;
  const Builder = dialogs.builderFor(dialog.request.variant);
  return Builder ? <Builder request={dialog.request} complete={complete} /> : null;
}

/** Draws the dialog service's open dialogs above the screens, the newest on top. */
export function DialogHost({
  dialogs,
  navigation,
}: {
  dialogs: DialogService<DialogBuilder>;
  navigation?: NavigationService;
}) {
  const open = useSyncExternalStore(
    (listener) => dialogs.subscribe(listener),
    () => dialogs.open,
    () => dialogs.open,
  );
  return (
    <Portal>
      {open.map((dialog) => (
        <HostedDialog key={dialog.id} dialog={dialog} dialogs={dialogs} navigation={navigation} />
      ))}
    </Portal>
  );
}

const styles = StyleSheet.create({ content: { flexShrink: 1 } });
