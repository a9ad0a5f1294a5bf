import React from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { DropdownField } from '../../../widgets/fields/DropdownField';
import { ALERT_TIMES } from './CalendarsViewModel';

const ALERT_OPTIONS = ALERT_TIMES.map((minutes) => ({ value: minutes, label: `${minutes} minutes` }));

/** How long before an event the calendar alerts; no stored time selects nothing. */
export function AlertTimeRow({
  value,
  onChanged,
}: {
  value: number | null;
  onChanged: (value: number) => void;
}): React.JSX.Element {
  const { control } = useForm<{ alertTime: number }>();
  return (
    <View style={styles.alert}>
      <DropdownField
        control={control}
        name="alertTime"
        label="Alert Before Event"
        options={ALERT_OPTIONS}
        // A time among no option shows the field empty.
        value={value ?? -1}
        onChanged={onChanged}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  alert: { paddingHorizontal: 16, paddingVertical: 8 },
});
