/*
 * Draws a compact button that sizes itself to its title and padding. It has no disabled state:
 * each press goes straight to `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { WidgetColors } from '../widgetColors';

/** A small white button with a coloured border; always pressable. */
export function MyOutlinedButton({
  onPress,
  title,
  borderColor,
}: {
  onPress: () => void;
  title: string;
  borderColor: string;
}): React.JSX.Element {
  // The caller's colour joins the fixed border width of 1; the title stays black whatever
  // `borderColor` is.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { borderColor }]}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: WidgetColors.white,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
  },
  title: { color: WidgetColors.black, fontSize: 14 },
});
