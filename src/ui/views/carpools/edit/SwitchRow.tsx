import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { WidgetColors } from '../../../widgets/widgetColors';

/** A labelled switch in the app's blue, as the settings sections list them. */
export function SwitchRow({
  label,
  name,
  value,
  onValueChange,
}: {
  label: string;
  /** The form's name of the switch, which tests find it by. */
  name: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        testID={`switch-${name}`}
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        color={WidgetColors.blue}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 4,
  },
  label: { flex: 1, fontSize: 16, color: WidgetColors.black, marginRight: 12 },
});
