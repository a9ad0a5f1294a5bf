import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { cssColor } from '../../../shared/appColors';
import type { EventDetailViewModel } from './EventDetailViewModel';
import { FLIP_MS, type FlipCardHandle } from './EventLegFlipper';

/**
 * The direction switch: the time of the way there and, for a two-way event, of the way back.
 * Choosing the other one turns the leg card and shows its direction half-way through the turn.
 */
export function TimeSegments({
  vm,
  flipCard,
}: {
  vm: EventDetailViewModel;
  flipCard: React.RefObject<FlipCardHandle | null>;
}): React.JSX.Element | null {
  if (vm.isBusy) return null;
  const color = cssColor(vm._activeColor);
  const times = vm._twoWay ? [vm.startTime, vm.endTime] : [vm.startTime];
  const selected = String(vm._selectedSegment);
  const choose = (value: string) => {
    if (value === selected) return;
    flipCard.current?.flip();
    setTimeout(() => vm.selectSegment(Number(value)), FLIP_MS / 2);
  };
  return (
    <View style={styles.bar}>
      <SegmentedButtons
        value={selected}
        onValueChange={choose}
        buttons={times.map((time, index) => {
          const checked = String(index) === selected;
          return {
            value: String(index),
            label: time,
            accessibilityLabel: `${index === 0 ? 'There' : 'Back'} at ${time}`,
            testID: `segment-${index}`,
            checkedColor: '#FFFFFF',
            uncheckedColor: color,
            showSelectedCheck: false,
            style: [
              styles.segment,
              times.length === 1 && styles.only,
              { borderColor: color, backgroundColor: checked ? color : '#FFFFFF' },
            ],
            labelStyle: styles.label,
          };
        })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingTop: 10 },
  segment: { borderWidth: 2 },
  // A single segment is rounded at both ends.
  only: { borderRadius: 20 },
  label: { fontSize: 18, fontWeight: '800' },
});
