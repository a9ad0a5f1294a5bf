import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WidgetColors } from '../../../widgets/widgetColors';
import type { CarpoolEditViewModel } from '../CarpoolEditViewModel';
import { ColorButton } from '../color/ColorButton';
import { SwitchRow } from './SwitchRow';

/** The carpool's colour with its button to the colour sheet, and the mute switch. */
export function ColorAndMuteRows({ vm }: { vm: CarpoolEditViewModel }): React.JSX.Element {
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.label}>Color</Text>
        <ColorButton model={vm} />
      </View>
      <SwitchRow
        label="Mute Notifications"
        name="suppressNotifications"
        value={vm.suppressNotifications}
        onValueChange={(value) => vm.setSuppressNotifications(value)}
      />
    </>
  );
}

/** A row with a label at the left and its control at the right. */
export const labelledRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 4,
  },
  label: { fontSize: 16, color: WidgetColors.black },
});

const styles = labelledRow;
