import React from 'react';
import { StyleSheet } from 'react-native';
import { List, Switch } from 'react-native-paper';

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

/** A settings row with its leading icon and a switch; the row's text names the switch. */
export function SwitchTile({
  title,
  icon,
  value,
  onValueChange,
  testID,
}: {
  title: string;
  icon?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <List.Item
      title={title}
      left={icon ? (props) => <List.Icon {...props} icon={icon} /> : undefined}
      right={() => (
        <Switch
          testID={testID}
          accessibilityLabel={title}
          value={value}
          onValueChange={onValueChange}
          color={BLUE}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: BLUE, fontWeight: 'bold' },
});
