import React, { useCallback, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useOverlay } from '../../../shared/useOverlay';
import { AppColors, type Color } from '../../../shared/appColors';
import { useDialogSemantics } from '../../../widgets/dialogSemantics';
import { WidgetColors } from '../../../widgets/widgetColors';
import { HueRingPicker } from './HueRingPicker';

/** What the colour controls need of a view model: its colour text and the way to set one. */
export interface ColorChoice {
  readonly color: string;
  setColor(color: Color): void;
}

const SHEET_HEIGHT = 500;
/** The sheet's choice before the ring is touched, whatever colour the carpool has. */
export const START_COLOR = AppColors.blue;

/**
 * The colour sheet: a modal bottom sheet that a drag does not close. "Set Color" hands the
 * chosen colour to the model and closes the sheet; closing it any other way changes nothing.
 */
export function SheetColorPicker({
  open,
  model,
  onClose,
}: {
  open: boolean;
  model: ColorChoice;
  onClose: () => void;
}): React.JSX.Element {
  // The navigation service's back (the browser's Back) closes the sheet first.
  useOverlay(open, onClose);
  const semantics = useDialogSemantics('Carpool Color');
  return (
    <Modal
      visible={open}
      transparent
      // In the browser a window is named and modal only once its opening has finished.
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      onRequestClose={onClose}
      {...semantics.dialog}
    >
      <View style={styles.frame}>
        <Pressable
          testID="color-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={onClose}
        />
        {open && <SheetBody model={model} onClose={onClose} />}
      </View>
    </Modal>
  );
}

/** Made anew at each opening, so every opening starts from the app's blue. */
function SheetBody({ model, onClose }: { model: ColorChoice; onClose: () => void }): React.JSX.Element {
  const [chosen, setChosen] = useState<Color>(START_COLOR);
  const choose = useCallback((color: Color) => setChosen(color), []);
  return (
    <View testID="color-sheet" style={styles.sheet}>
      <HueRingPicker initialColor={START_COLOR} onChange={choose} />
      <Button
        mode="contained"
        buttonColor={WidgetColors.blue}
        textColor={WidgetColors.white}
        style={styles.setButton}
        labelStyle={styles.setLabel}
        onPress={() => {
          model.setColor(chosen);
          onClose();
        }}
      >
        Set Color
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  backdrop: { flex: 1 },
  sheet: {
    height: SHEET_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 36,
    backgroundColor: WidgetColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  setButton: { borderRadius: 24, minWidth: 200 },
  // Large and bold, so white stays readable on the app's blue.
  setLabel: { fontSize: 19, lineHeight: 24, fontWeight: 'bold', paddingVertical: 4 },
});
