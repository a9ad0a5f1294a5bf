import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useDialogSemantics } from '../dialogSemantics';
import { PickerTheme } from './PickerTheme';

/**
 * The window a picker opens in: named by its field's label, over a backdrop whose tap closes it,
 * with the picker's content centred. Android's back and Escape in the browser close it too.
 */
export function PickerWindow({
  visible,
  label,
  animation,
  onDismiss,
  outsideTestID,
  children,
}: {
  visible: boolean;
  label: string;
  animation: 'slide' | 'fade';
  onDismiss: () => void;
  outsideTestID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const theme = useTheme();
  const semantics = useDialogSemantics(label);
  return (
    <Modal
      transparent
      visible={visible}
      // In the browser a window is named and modal only once its opening has finished.
      animationType={Platform.OS === 'web' ? 'none' : animation}
      onRequestClose={onDismiss}
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      {...semantics.dialog}
    >
      <PickerTheme>
        <Pressable
          testID={outsideTestID}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onPress={onDismiss}
        />
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
          {children}
        </View>
      </PickerTheme>
    </Modal>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
