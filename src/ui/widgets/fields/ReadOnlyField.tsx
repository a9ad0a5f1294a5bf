import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, useTheme } from 'react-native-paper';

import type { IconName } from '../editorButtons/BaseButton';
import { WidgetColors } from '../widgetColors';

/**
 * A field whose text is not typed: its label above the shown text and an icon at its end, the
 * look of the form's text fields. A tap runs `onPress` (a picker, a menu). Assistive technology
 * reads it as a button named by its label followed by its text ("Date 12/21/2026"): the label
 * leads the name, and the text a sighted user sees is in it too.
 */
export function ReadOnlyField({
  label,
  text,
  icon,
  onPress,
  error,
  testID,
}: {
  label: string;
  text: string;
  icon: IconName;
  onPress: () => void;
  /** A message shown under the field, which then takes the error colour. */
  error?: string;
  testID?: string;
}): React.JSX.Element {
  const theme = useTheme();
  const accent = error ? theme.colors.error : theme.colors.onSurfaceVariant;
  return (
    <View style={styles.field}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.box, { borderBottomColor: accent }, pressed && styles.pressed]}
      >
        <View style={styles.texts}>
          <Text style={[styles.label, { color: accent }]} numberOfLines={1}>
            {label}
          </Text>
          <Text style={[styles.text, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {text}
          </Text>
        </View>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <MaterialCommunityIcons name={icon} size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      </Pressable>
      {error ? <HelperText type="error">{error}</HelperText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    backgroundColor: WidgetColors.white,
    borderBottomWidth: 1,
  },
  pressed: { backgroundColor: WidgetColors.pressedGrey },
  texts: { flex: 1, marginRight: 8 },
  label: { fontSize: 12, lineHeight: 16 },
  text: { fontSize: 16, lineHeight: 24 },
});
