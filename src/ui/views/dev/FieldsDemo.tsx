/*
 * Tries the form fields, a bottom sheet and a form dialog together on one panel. The date, time
 * and interval each live in local state, which goes into a field as `value` and comes back through
 * `onChanged`. The sheet and the dialog are opened by their own flags, and the buttons inside them
 * clear the flag and write the "Last action" text, the one visible trace of a press.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { Button, Text } from 'react-native-paper';

import { DateTime } from '../../../models/DateTime';
import { ModalBottomSheet } from '../../widgets/bottomSheet/ModalBottomSheet';
import { DateField } from '../../widgets/fields/DateField';
import { DropdownField } from '../../widgets/fields/DropdownField';
import { TimeField } from '../../widgets/fields/TimeField';
import { FormDialog } from '../../widgets/FormDialog';
import { BottomSheetButton } from '../../widgets/misc/BottomSheetButton';
import { WidgetColors } from '../../widgets/widgetColors';

/**
 * The value types behind the form's control; the keys are the same strings the fields below are
 * given as `name`.
 */
interface DemoValues {
  eventDate: DateTime;
  toTime: DateTime;
  interval: number;
}

/**
 * The last entry leaves the pattern: the value 4 is labelled 'Month', not '4 Weeks', so the number
 * alone must not be read as a count of weeks.
 */
const INTERVALS = [
  { value: 1, label: '1 Week' },
  { value: 2, label: '2 Weeks' },
  { value: 3, label: '3 Weeks' },
  { value: 4, label: 'Month' },
];

/** Development only: the forms' date, time and choice fields, a bottom sheet and a form dialog. */
export function FieldsDemo() {
  // No default values are set on the form; the fields get their starting values as `value` from
  // the state below.
  const { control } = useForm<DemoValues>();
  // Noon of the current day, worked out once so that the first allowed date does not shift between
  // renders. `getMonth` counts from 0, hence the + 1: January's 0 is passed as 1. The last allowed
  // date is built from the same value by adding 365 days of 86,400,000 ms.
  const today = useMemo(() => {
    const now = new Date();
    return DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate(), 12);
  }, []);
  const [date, setDate] = useState(today);
  const [time, setTime] = useState(today);
  const [interval, setRepeat] = useState(1);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [last, setLast] = useState('none');
  return (
    <View style={styles.panel} testID="fields-demo">
      <Text variant="titleMedium">Fields</Text>
      <DateField
        control={control}
        name="eventDate"
        label="Date"
        value={date}
        firstDate={today}
        lastDate={today.add(365 * 86_400_000)}
        onChanged={setDate}
      />
      <TimeField control={control} name="toTime" label="Time" value={time} onChanged={setTime} />
      <DropdownField
        control={control}
        name="interval"
        label="Repeat Every"
        options={INTERVALS}
        value={interval}
        onChanged={setRepeat}
      />
      <View style={styles.row}>
        <Button mode="outlined" onPress={() => setSheetOpen(true)}>
          Show sheet
        </Button>
        <Button mode="outlined" onPress={() => setDialogOpen(true)}>
          Show form dialog
        </Button>
      </View>
      <Text testID="fields-demo-last">{`Last action: ${last}`}</Text>
      <ModalBottomSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title="Driver Actions"
        height={220}
      >
        <BottomSheetButton
          title="Can't Drive"
          icon="delete"
          onPress={() => {
            // This press does not run the sheet's `onClose`, so the flag is cleared here;
            // otherwise `sheetOpen` would stay true after the action.
            setSheetOpen(false);
            setLast("Can't Drive");
          }}
        />
      </ModalBottomSheet>
      <FormDialog open={dialogOpen} onClose={() => setDialogOpen(false)} title="New Message">
        <Text>A form goes here.</Text>
        <Button
          // Dark text: the app's blue is too light for a small label on white.
          textColor={WidgetColors.darkGrey}
          onPress={() => {
            // As with the sheet, the action clears the flag itself, since `onClose` is a separate
            // path that leaves "Last action" unchanged.
            setDialogOpen(false);
            setLast('Send Message');
          }}
        >
          Send Message
        </Button>
      </FormDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
});
