/*
 * Shows the report's form and chart under an app bar whose close control goes to the view model.
 * The same model is handed to both parts, so a choice made in the form reaches the chart through
 * it.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { DrivingChartViewModel } from './DrivingChartViewModel';
import { Chart } from './report/Chart';
import { StatsForm } from './report/StatsForm';

/** "Carpool Reports": the report's choices above its ring chart. */
export function DrivingChartView({
  makeViewModel = () => new DrivingChartViewModel(),
}: {
  makeViewModel?: () => DrivingChartViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  // The map starts empty and `makeReport` puts in at least the 'No Riders' entry, so an empty
  // report opens the form too. A new request does not clear the map, so the old chart stays until
  // the answer.
  const showing = !vm.isBusy && vm.dataMap.size > 0;
  return (
    <View style={styles.root} testID="driving-chart-view">
      <ScreenAppBar title="Carpool Reports" leading="close" onLeave={() => vm.close()} />
      {showing ? (
        <ScrollView contentContainerStyle={styles.body}>
          <StatsForm vm={vm} />
          <View style={styles.gap} />
          <Chart vm={vm} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 32 },
  gap: { height: 50 },
});
