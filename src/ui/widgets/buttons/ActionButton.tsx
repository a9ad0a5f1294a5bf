/*
 * Draws a filled button whose colour comes from `type.fill(enabled)`, while the caller sets its
 * width. The one `enabled` flag decides the fill, the state told to assistive technology and
 * whether `onPress` is attached at all.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { WidgetColors } from '../widgetColors';
import { ActionButtonType } from './ActionButtonType';

/** The large filled button of forms and wizards; not enabled, it is dimmed and takes no press. */
export function ActionButton({
  onPress,
  title,
  width,
  enabled = true,
  type = ActionButtonType.blue,
}: {
  onPress: () => void;
  title: string;
  width: number;
  enabled?: boolean;
  type?: ActionButtonType;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[styles.button, { width, backgroundColor: type.fill(enabled) }]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a title that wraps in a narrow `width` makes the button taller.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { color: WidgetColors.white, fontSize: 18, fontWeight: '600' },
});
