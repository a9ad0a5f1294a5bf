import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { WidgetColors } from './widgetColors';

/** The seven weekdays as the chips show them, numbered 1 Monday to 7 Sunday. */
export const WEEKDAY_CHIPS: ReadonlyArray<{ value: number; label: string; name: string }> = [
  { value: 1, label: 'M', name: 'Monday' },
  { value: 2, label: 'T', name: 'Tuesday' },
  { value: 3, label: 'W', name: 'Wednesday' },
  { value: 4, label: 'Th', name: 'Thursday' },
  { value: 5, label: 'F', name: 'Friday' },
  { value: 6, label: 'Sa', name: 'Saturday' },
  { value: 7, label: 'Su', name: 'Sunday' },
];

/** A row of toggle chips, one per weekday; a tap hands that day's number to `onToggle`. */
export function WeekdayChips({
  label,
  selected,
  onToggle,
}: {
  /** The group's accessible name. */
  label: string;
  selected: readonly number[];
  onToggle: (day: number) => void;
}): React.JSX.Element {
  return (
    <View style={styles.days} role="group" aria-label={label}>
      {WEEKDAY_CHIPS.map((day) => {
        const on = selected.includes(day.value);
        return (
          <Chip
            key={day.value}
            testID={`day-${day.value}`}
            mode="flat"
            compact
            selected={on}
            // The check is drawn here rather than by the chip, so that it is decoration to
            // assistive technology, which hears the chip's selected state instead.
            showSelectedCheck={false}
            icon={on ? checkMark(day.value) : undefined}
            // The chip's letters first, so what shows is what is read; then the day's name.
            accessibilityLabel={`${day.label} (${day.name})`}
            accessibilityState={{ selected: on }}
            onPress={() => onToggle(day.value)}
            style={[styles.day, on && styles.daySelected]}
            textStyle={styles.dayText}
            selectedColor={WidgetColors.black}
          >
            {day.label}
          </Chip>
        );
      })}
    </View>
  );
}

function checkMark(day: number) {
  return function CheckMark({ size }: { size: number }) {
    return (
      <View aria-hidden importantForAccessibility="no-hide-descendants" testID={`day-${day}-check`}>
        <MaterialCommunityIcons name="check" size={size} color={WidgetColors.black} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  day: { backgroundColor: WidgetColors.lightGrey },
  daySelected: { backgroundColor: WidgetColors.blue },
  dayText: { color: WidgetColors.black },
});
