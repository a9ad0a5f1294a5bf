import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useOverlay } from '../shared/useOverlay';
import { DialogTitleContext, useDialogSemantics } from './dialogSemantics';
import { WidgetColors } from './widgetColors';

/**
 * A dialog holding a form (a message to write, a request to send). A tap outside it does not
 * close it, so nothing typed is lost by a stray tap; Android's back and the navigation service's
 * back (the browser's Back) do: they call `onClose`, and the opener sets `open` false. Its body
 * scrolls when the keyboard leaves it little room. Without a `title`, the heading its form draws
 * with `useDialogTitle` names it.
 */
export function FormDialog({
  open,
  onClose,
  title,
  children,
  testID = 'form-dialog',
}: {
  open: boolean;
  onClose: () => void;
  title?: string;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  useOverlay(open, onClose);
  const window = useWindowDimensions();
  const semantics = useDialogSemantics();
  return (
    <Portal>
      <Dialog
        visible={open}
        dismissable={false}
        dismissableBackButton
        onDismiss={onClose}
        style={[styles.dialog, { maxHeight: window.height * 0.85 }]}
        testID={testID}
      >
        <View {...semantics.dialog} style={styles.content}>
          {title === undefined ? null : (
            <Dialog.Title {...semantics.title} style={styles.title}>
              {title}
            </Dialog.Title>
          )}
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <DialogTitleContext.Provider value={title === undefined ? semantics.title : {}}>
              {children}
            </DialogTitleContext.Provider>
          </ScrollView>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: WidgetColors.white },
  content: { flexShrink: 1 },
  title: { textAlign: 'center', fontSize: 20, lineHeight: 26, fontWeight: '600' },
  body: { paddingHorizontal: 24, paddingBottom: 16 },
});
