import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { WidgetColors } from '../../widgets/widgetColors';
import { WEEKDAYS } from './formChoices';

const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * The weekdays of a series as seven chips; a chosen day is added at the end of the list, an
 * unchosen one taken out, so the list keeps the order the days were chosen in.
 */
export function RepeatDayChips({
  chosen,
  onChange,
}: {
  chosen: readonly number[];
  onChange: (days: number[]) => void;
}): React.JSX.Element {
  const toggle = (day: number) =>
    onChange(chosen.includes(day) ? chosen.filter((other) => other !== day) : [...chosen, day]);
  return (
    <View style={styles.days} role="group" aria-label="Repeat Days">
      {WEEKDAYS.map(({ value: day, label }) => {
        const selected = chosen.includes(day);
        return (
          <Chip
            key={day}
            testID={`day-${day}`}
            mode="flat"
            selected={selected}
            showSelectedCheck
            // The chip's letters first, so what shows is what is read; then the day's name.
            accessibilityLabel={`${label} (${WEEKDAY_NAMES[day - 1]})`}
            accessibilityState={{ selected }}
            onPress={() => toggle(day)}
            style={[styles.day, selected && styles.daySelected]}
            textStyle={styles.dayText}
            selectedColor={WidgetColors.black}
          >
            {label}
          </Chip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  day: { backgroundColor: WidgetColors.lightGrey },
  daySelected: { backgroundColor: WidgetColors.blue },
  dayText: { color: WidgetColors.black },
});
