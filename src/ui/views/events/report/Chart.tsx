/*
 * Draws a report's map of labels to numbers as an animated ring with a legend below it. The map
 * goes two ways: into `ringSlices`, which turns it into the paths and texts of the current frame,
 * and into a hook that starts a timed run when the map is replaced and feeds its progress back
 * into that same call. Ring and legend are both built from the resulting slices, so their colours
 * and order agree.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { ReportChartType } from '@/models/ReportChartType';
import { FontFamilies } from '@/ui/shared/theme';
import type { DrivingChartViewModel } from '../DrivingChartViewModel';
import { chartSide, endAngles, ringSlices, type SliceValue } from './chartGeometry';

/** The legend's mark. */
export class LegendShape {
  static readonly Circle = new LegendShape('Circle');
  private constructor(readonly name: string) {}
  toString(): string {
    return `LegendShape.${this.name}`;
  }
}

const CHANGE_MS = 1000;
const LEGEND_GAP = 60;

/** The report as a ring: one slice per entry, shares inside, the total in the middle. */
export function Chart({ vm }: { vm: DrivingChartViewModel }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The window's width stands in until the first layout. A window 600 wide starts with a side of
  // 400; if the layout then reports 300, the side drops to 300.
  const [available, setAvailable] = useState(width);
  const side = chartSide(width, available);
  // The hook walks the map in this same order, because `ringSlices` pairs an old end angle with a
  // slice by position, not by label.
  const values: SliceValue[] = [...vm.dataMap].map(([label, value]) => ({ label, value }));
  const progress = useChangeProgress(vm.dataMap);
  // Progress moves the angles alone. The percentages come from the full values, so their texts
  // stay the same during a run while their places move.
  const slices = ringSlices(values, side, progress.value, progress.from);
  const unit = vm.shownChartType === ReportChartType.drivers ? 'Drives' : 'Rides';

  return (
    <View
      style={styles.root}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
      testID="report-chart"
    >
      <View style={{ width: side, height: side }} testID="report-ring">
        <Svg width={side} height={side} accessibilityLabel={`${vm.total} ${unit}`}>
          <G x={side / 2} y={side / 2}>
            {slices.map((slice) => (
              <Path key={slice.label} d={slice.path} fill={slice.color} />
            ))}
            {slices.map((slice) =>
              slice.percent ? (
                <SvgText
                  key={`${slice.label}-share`}
                  x={slice.labelAt[0]}
                  y={slice.labelAt[1]}
                  fontSize={15}
                  fontFamily={FontFamilies.robotoBold}
                  fontWeight="bold"
                  fill="#000000"
                  textAnchor="middle"
                  alignmentBaseline="middle"
                >
                  {slice.percent}
                </SvgText>
              ) : null,
            )}
          </G>
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Text style={styles.total}>{`${vm.total} ${unit}`}</Text>
        </View>
      </View>
      <View style={styles.legend} testID="report-legend">
        {slices.map((slice) => (
          <View key={slice.label} style={styles.legendItem}>
            <View style={[styles.mark, { backgroundColor: slice.color }]} />
            <Text style={styles.legendLabel}>{slice.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Runs the one-second change each time the data is replaced: `value` goes from 0 to 1, and
 * `from` holds the end angles the slices had before (none for the first drawing).
 */
function useChangeProgress(data: ReadonlyMap<string, number>): { value: number; from?: number[] } {
  const [state, setState] = useState<{ value: number; from?: number[] }>({ value: 0 });
  const lastAngles = useRef<number[] | undefined>(undefined);
  // The effect goes by the map's identity. A map changed in place would start no run, and a new
  // map on each render would restart the run after each `setState`.
  useEffect(() => {
    const values = [...data].map(([label, value]) => ({ label, value }));
    // Read the old angles before the next line replaces them. What is kept are the targets: values
    // 3 and 1 store 1.5π and 2π, even if their run is cut short.
    const from = lastAngles.current;
    lastAngles.current = endAngles(values);
    const driver = new Animated.Value(0);
    const id = driver.addListener(({ value }) => setState({ value, from }));
    // The state may still hold the last run's 1, so it goes back to 0 before the first frame
    // arrives.
    setState({ value: 0, from });
    // The path is rebuilt from the value on each frame, which the native driver cannot do.
    const run = Animated.timing(driver, {
      toValue: 1,
      duration: CHANGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // A run stopped by the clean-up reports `finished` as false and must not write its old `from`
    // over the next run's state.
    run.start(({ finished }) => {
      if (finished) setState({ value: 1, from });
    });
    return () => {
      run.stop();
      driver.removeListener(id);
    };
  }, [data]);
  return state;
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  total: { color: '#000000', fontSize: 20, fontWeight: 'bold' },
  legend: {
    marginTop: LEGEND_GAP,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    rowGap: 8,
    paddingHorizontal: 16,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mark: { width: 12, height: 12, borderRadius: 6 },
  legendLabel: { fontWeight: 'bold' },
});
