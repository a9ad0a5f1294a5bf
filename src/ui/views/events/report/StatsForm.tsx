/*
 * Lets the user pick a carpool, a period, a number of months and a chart type for the report. The
 * view model holds the choices: the controls show its fields, and a pick is logged, written to the
 * model and followed by a request for a new report. A forced redraw then makes the controls read
 * the model again.
 */
import React, { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { SegmentedButtons } from 'react-native-paper';

import type { Carpool } from '@/models/Carpool';
import { AppColors, cssColor } from '@/ui/shared/appColors';
import { ReportChartType } from '@/models/ReportChartType';
import { DropdownField, type DropdownOption } from '@/ui/widgets/fields/DropdownField';
import type { DrivingChartViewModel } from '../DrivingChartViewModel';

const GREY = cssColor(AppColors.darkGrey);
const WHITE = cssColor(AppColors.white);

/** What the form keeps for its life: the carpools it offers, copied once when it is made. */
export class _StatsFormState {
  constructor(readonly _carpoolsList: readonly Carpool[]) {}
}

/**
 * The keys must match the `name` given to each dropdown, as `control` registers the fields under
 * them.
 */
interface StatsFields {
  carpool: number;
  period: number;
  month_count: number;
}

const PERIODS: DropdownOption<number>[] = [
  { value: 0, label: 'Upcoming' },
  { value: 1, label: 'Previous' },
];

/**
 * Index 0 gives the value 1 and the singular "1 Month"; index 4 gives 5 and "5 Months".
 */
const MONTH_COUNTS: DropdownOption<number>[] = Array.from({ length: 12 }, (_, index) => ({
  value: index + 1,
  label: index === 0 ? '1 Month' : `${index + 1} Months`,
}));

/** The report's four choices; each new one is remembered and asks for a new report. */
export function StatsForm({ vm }: { vm: DrivingChartViewModel }): React.JSX.Element {
  // The initialiser runs on the first render alone, and the spread makes a separate array, so
  // carpools added to the model's list later do not show up here.
  const [state] = useState(() => new _StatsFormState([...vm._carpools]));
  // The count itself is not used; a new number is just what makes React render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { control } = useForm<StatsFields>({
    defaultValues: { carpool: vm._carpoolId, period: vm._reportPeriod, month_count: vm._monthCount },
  });
  const log = (value: string | number) => vm.logChoice(value);
  // The order matters: the model must hold the new value before the report is requested, and the
  // redraw comes last so that it reads what was set.
  const choose = (apply: () => void) => {
    apply();
    vm.reportForCarpool();
    redraw();
  };
  const carpools = state._carpoolsList.map((carpool) => ({ value: carpool.id, label: carpool.name }));

  return (
    <View style={styles.form} testID="stats-form">
      <DropdownField
        control={control}
        name="carpool"
        label="Carpool"
        options={carpools}
        value={vm._carpoolId}
        onChanged={(id) => choose(() => (log(id), vm.setCarpoolId(id)))}
      />
      <DropdownField
        control={control}
        name="period"
        label="Period"
        options={PERIODS}
        value={vm._reportPeriod}
        onChanged={(period) => choose(() => (log(period), vm.setReportPeriod(period)))}
      />
      <DropdownField
        control={control}
        name="month_count"
        label="Months"
        options={MONTH_COUNTS}
        value={vm._monthCount}
        onChanged={(months) => choose(() => (log(months), vm.setMonthCount(months)))}
      />
      <SegmentedButtons
        value={vm._chartType.name}
        onValueChange={(name) => {
          // The buttons work with strings, so the type travels as its name and is looked up again
          // here; a name that matches no type counts as riders.
          const type = ReportChartType.byName(name) ?? ReportChartType.riders;
          choose(() => (log(type.label), vm.setChartType(type)));
        }}
        buttons={ReportChartType.values.map((type) => {
          // Compared by identity, so the model must hold one of the instances in
          // `ReportChartType.values` for a button to get the blue background.
          const selected = type === vm._chartType;
          return {
            value: type.name,
            label: type.label,
            accessibilityLabel: type.label,
            checkedColor: WHITE,
            uncheckedColor: GREY,
            style: selected ? styles.selected : undefined,
            labelStyle: styles.segmentLabel,
          };
        })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  selected: { backgroundColor: cssColor(AppColors.blue) },
  segmentLabel: { fontSize: 18 },
});
