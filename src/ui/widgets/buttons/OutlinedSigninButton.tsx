/*
 * Draws a stretched, pill-shaped button whose whole look follows `enabled`. When enabled it has
 * the near-opaque fill and a shadow; otherwise the fill and title fade, the shadow goes and
 * `onPress` is detached.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { WidgetColors } from '../widgetColors';

/** 0xF5F5F5F5: a near-white fill and border. */
const FILL = 'rgba(245, 245, 245, 0.96)';
/**
 * The same grey as `FILL` with only the alpha lowered, from 0.96 to 0.2.
 */
const FADED_FILL = 'rgba(245, 245, 245, 0.2)';

/** The full-width button of the sign-in and account forms: raised when enabled, faded and flat when not. */
export function OutlinedSigninButton({
  onPress,
  title,
  enabled = true,
}: {
  onPress: () => void;
  title: string;
  enabled?: boolean;
}): React.JSX.Element {
  // Fill and border share one colour, so they have to change together.
  const fill = enabled ? FILL : FADED_FILL;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[styles.button, { backgroundColor: fill, borderColor: fill }, enabled && styles.raised]}
    >
      <Text style={[styles.title, !enabled && styles.fadedTitle]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `raised` sets both `elevation`, which Android draws, and the `shadow…` properties, which iOS
 * draws.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    elevation: 3,
    shadowColor: WidgetColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { color: WidgetColors.black, fontSize: 16, fontWeight: '500' },
  fadedTitle: { opacity: 0.2 },
});
