/*
 * Draws a centred row of a small icon and a bold text in the same dark grey. The icon is hidden
 * from accessibility, so a screen reader meets only the text, announced as a header.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, cssColor } from '../../../shared/appColors';
import type { IconName } from '../../../widgets/editorButtons/BaseButton';

/** The centred line of an icon and a text that opens a section of a car page's sheet. */
export function SheetHeading({ icon, text }: { icon: IconName; text: string }): React.JSX.Element {
  return (
    <View style={styles.heading}>
      <MaterialCommunityIcons name={icon} size={18} color={cssColor(AppColors.darkGrey)} aria-hidden />
      <Text accessibilityRole="header" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The padding is larger above than below, which ties the heading to the content under it.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingTop: 14,
    paddingBottom: 6,
  },
  text: { fontSize: 15, fontWeight: '600', color: cssColor(AppColors.darkGrey) },
});
