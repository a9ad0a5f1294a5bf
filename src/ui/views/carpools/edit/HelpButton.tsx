/*
 * Draws a help icon whose label is only read out by screen readers, and leaves the action to the
 * caller.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { WidgetColors } from '../../../widgets/widgetColors';

/** The small grey help icon beside a section title. */
export function HelpButton({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <IconButton
      icon="help-circle-outline"
      size={18}
      iconColor={WidgetColors.darkGrey}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    />
  );
}

/**
 * Removes the margin that Paper's IconButton has by default.
 */
const styles = StyleSheet.create({ button: { margin: 0 } });
