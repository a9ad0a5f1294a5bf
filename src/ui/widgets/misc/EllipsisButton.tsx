/*
 * Shows a picture as a button with a spoken label, since the picture itself is hidden from
 * assistive technology.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

const ELLIPSIS = require('@assets/images/ellipsis_circle.png');

/** The round "more actions" button. */
export function EllipsisButton({
  onPress,
  enabled = true,
}: {
  onPress: () => void;
  /**
   * When false, the button is dimmed, reported as disabled and given no press handler.
   */
  enabled?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="More actions"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      hitSlop={8}
      style={[styles.button, !enabled && styles.disabled]}
    >
      <Image source={ELLIPSIS} style={styles.picture} aria-hidden />
    </Pressable>
  );
}

/**
 * Picture and padding make 36 across; `hitSlop` adds 8 on each side.
 */
const styles = StyleSheet.create({
  button: { padding: 4 },
  disabled: { opacity: 0.38 },
  picture: { width: 28, height: 28 },
});
