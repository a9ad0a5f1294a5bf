/*
 * Draws a stretched row with a title in the caller's colour at its left edge. When not enabled,
 * the row fades and `onPress` is detached.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** A left-aligned text button for a destructive action at the end of a settings-like screen. */
export function TextActionButton({
  onPress,
  title,
  color,
  enabled = true,
}: {
  onPress: () => void;
  title: string;
  color: string;
  enabled?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[styles.button, !enabled && styles.disabled]}
    >
      <Text style={[styles.title, { color }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The fade is on the whole button rather than on the title's colour, so callers need no second,
 * dimmed colour.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'flex-start', paddingVertical: 12, paddingHorizontal: 16 },
  disabled: { opacity: 0.38 },
  title: { fontSize: 16 },
});
