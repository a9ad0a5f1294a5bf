import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { List, Switch, useTheme } from 'react-native-paper';

import { AppColors, cssColor } from '../../shared/appColors';

const BLUE = cssColor(AppColors.blue);

/** A section title of the settings lists: bold capitals in the app's blue. */
export function SettingsSectionTitle({ title }: { title: string }): React.JSX.Element {
  return (
    <List.Subheader style={styles.title} accessibilityRole="header">
      {title}
    </List.Subheader>
  );
}

/** What a row with a switch shows and whom it tells of a change. */
export interface ToggleProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * A settings row with a leading icon (or a mark of its own) and a switch; the row's text names
 * the switch. The row itself is no button: a row that is one would hold a control in a control.
 */
export function SwitchTile({
  title,
  icon,
  leading,
  value,
  onValueChange,
  testID,
}: ToggleProps & {
  title: string;
  icon?: string;
  leading?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const theme = useTheme();
  const mark = icon ? <List.Icon icon={icon} color={theme.colors.onSurfaceVariant} /> : leading;
  return (
    <View style={styles.row}>
      {mark ? (
        <View style={styles.leading} aria-hidden importantForAccessibility="no-hide-descendants">
          {mark}
        </View>
      ) : null}
      <Text style={[styles.text, { color: theme.colors.onSurface }]} numberOfLines={2}>
        {title}
      </Text>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        color={BLUE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: BLUE, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 24,
    gap: 16,
  },
  leading: { width: 24, alignItems: 'center' },
  text: { flex: 1, fontSize: 16 },
});
