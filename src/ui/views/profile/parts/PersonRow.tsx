import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WidgetColors } from '../../../widgets/widgetColors';

/**
 * A list row of the profile and kid screens: a leading picture or icon, a title, an optional
 * small grey subtitle and an optional trailing control. With `onPress` the whole row is a button.
 */
export function PersonRow({
  leading,
  title,
  subtitle,
  trailing,
  onPress,
  dense = false,
}: {
  leading: React.ReactNode;
  title: string;
  subtitle?: string | null;
  trailing?: React.ReactNode;
  onPress?: () => void;
  dense?: boolean;
}): React.JSX.Element {
  const body = (
    <>
      {/* The picture or icon only decorates the row's texts. */}
      <View style={styles.leading} aria-hidden>
        {leading}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </>
  );
  const rowStyle = [styles.row, dense ? styles.dense : styles.normal];
  if (!onPress) return <View style={rowStyle}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: WidgetColors.pressedGrey }}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/** A full-width, left-aligned text action in the app's blue ("Add Kid", "Edit"). */
export function BlueTextButton({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.textButton, disabled && styles.disabled]}
    >
      <Text style={styles.textButtonTitle}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  normal: { minHeight: 64, paddingVertical: 8 },
  dense: { minHeight: 56, paddingVertical: 4 },
  pressed: { backgroundColor: WidgetColors.pressedGrey },
  leading: { marginRight: 16 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: WidgetColors.black },
  subtitle: { fontSize: 12, color: WidgetColors.darkGrey, marginTop: 2 },
  textButton: { alignSelf: 'stretch', alignItems: 'flex-start', paddingVertical: 14, paddingHorizontal: 16 },
  textButtonTitle: { fontSize: 16, color: WidgetColors.blue },
  disabled: { opacity: 0.38 },
});
