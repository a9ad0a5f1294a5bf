/*
 * Draws the icon and label row that the top bar buttons build on. One colour, picked from
 * `enabled`, paints both parts, and the same flag blocks presses and is reported to assistive
 * technology.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { WidgetColors } from '../widgetColors';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails type
 * checking.
 */
export type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const DISABLED_WHITE = 'rgba(255, 255, 255, 0.4)';

/** A white text button with an icon before its label, for top bars. */
export function BaseButton({
  icon,
  label,
  enabled = true,
  onPress,
  style,
}: {
  icon: IconName;
  label: string;
  enabled?: boolean;
  onPress: () => void;
  /**
   * Applied after the button's own style, so it can add to it or override it, as
   * `BaseHeaderButton` does with its right margin.
   */
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const color = enabled ? WidgetColors.white : DISABLED_WHITE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[styles.button, style]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  label: { fontSize: 16, marginLeft: 6 },
});
