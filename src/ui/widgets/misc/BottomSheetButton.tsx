import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../editorButtons/BaseButton';
import { WidgetColors } from '../widgetColors';

/** One choice of an action sheet: title (and subtitle) at the left, the blue icon at the right. */
export function BottomSheetButton({
  title,
  icon,
  onPress,
  subtitle,
  selected = false,
  disabled = false,
}: {
  title: string;
  icon: IconName;
  onPress: () => void;
  subtitle?: string;
  /** Marks the current choice with a filled background. */
  selected?: boolean;
  /** Greyed out and not pressable, for example while the change it sends is under way. */
  disabled?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        selected && styles.selected,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        )}
      </View>
      <MaterialCommunityIcons name={icon} size={24} color={WidgetColors.blue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 12,
    marginVertical: 4,
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: WidgetColors.white,
  },
  selected: { backgroundColor: '#DCEBF7' },
  pressed: { backgroundColor: WidgetColors.pressedGrey },
  disabled: { opacity: 0.5 },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 17, color: WidgetColors.black },
  subtitle: { fontSize: 13, color: WidgetColors.darkGrey, marginTop: 2 },
});
