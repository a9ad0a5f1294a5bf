import React, { useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { cssColor, HexColor } from '../../../shared/appColors';
import { SheetColorPicker, type ColorChoice } from './SheetColorPicker';

const DOT_SIZE = 28;

/** The carpool's colour as a small filled circle; a tap closes the keyboard and opens the colour sheet. */
export function ColorButton({ model }: { model: ColorChoice }): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <Pressable
        testID="color-button"
        accessibilityRole="button"
        accessibilityLabel="Color"
        hitSlop={8}
        onPress={() => {
          Keyboard.dismiss();
          setOpen(true);
        }}
        style={[styles.dot, { backgroundColor: dotColor(model.color) }]}
      />
      <SheetColorPicker open={open} model={model} onClose={close} />
    </>
  );
}

/** A colour text the server sent that is not hexadecimal shows as no colour rather than failing. */
function dotColor(text: string): string {
  try {
    return cssColor(HexColor.fromHex(text));
  } catch {
    return 'transparent';
  }
}

const styles = StyleSheet.create({
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.2)',
  },
});
