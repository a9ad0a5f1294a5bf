import React, { useEffect, useMemo, useState } from 'react';
import type { FieldPathByValue, FieldValues } from 'react-hook-form';

import { formatDate } from '../../../extensions/formatDate';
import type { DateTime } from '../../../models/DateTime';
import type { TextController } from '../../shared/formHandle';
import { useOverlay } from '../../shared/useOverlay';
import { DatePickerDialog } from './DatePickerDialog';
import { clampedDay, dateKind, pickedDay, pickerRange } from './pickerValues';
import { ReadOnlyField } from './ReadOnlyField';
import { useFieldValue, type BoundFieldProps } from './useFieldValue';

export interface DateFieldProps<
  T extends FieldValues,
  N extends FieldPathByValue<T, DateTime>,
> extends BoundFieldProps<T, DateTime, N> {
  /** The field's label, also its accessible name and the picker's title. */
  label: string;
  /** The view model's date: the field starts at it and takes it again whenever it changes. */
  value: DateTime;
  /** The first and last days the picker offers; it opens inside them whatever the value. */
  firstDate?: DateTime;
  lastDate?: DateTime;
  /** Receives the shown text ("12/21/2026") from the first drawing on and after every choice. */
  controller?: TextController;
  /** Runs after a choice with the picked day at local midnight; a cancelled picker runs nothing. */
  onChanged?: (date: DateTime) => void;
  testID?: string;
}

/** A date of a form: its text is not typed; a tap opens the date picker on the field's day. */
export function DateField<T extends FieldValues, N extends FieldPathByValue<T, DateTime>>({
  control,
  name,
  rules,
  label,
  value,
  firstDate,
  lastDate,
  controller,
  onChanged,
  testID,
}: DateFieldProps<T, N>): React.JSX.Element {
  const field = useFieldValue({ control, name, rules }, value, dateKind);
  const [open, setOpen] = useState(false);
  const text = formatDate(field.current, 'yMd');
  useEffect(() => {
    if (controller) controller.text = text;
  }, [controller, text]);

  const cancel = () => setOpen(false);
  // While the picker is open, back closes it as its close button does.
  useOverlay(open, cancel);
  // Plain dates made once per day: the picker starts over whenever the dates it is given change.
  const days = { first: firstDate, last: lastDate };
  const startDay = clampedDay(field.current, days).millisecondsSinceEpoch;
  const range = pickerRange(days);
  const firstDay = range.startDate?.getTime();
  const lastDay = range.endDate?.getTime();
  const startDate = useMemo(() => new Date(startDay), [startDay]);
  const validRange = useMemo(
    () => ({
      startDate: firstDay === undefined ? undefined : new Date(firstDay),
      endDate: lastDay === undefined ? undefined : new Date(lastDay),
    }),
    [firstDay, lastDay],
  );
  return (
    <>
      <ReadOnlyField
        testID={testID ?? `field-${name}`}
        label={label}
        text={text}
        icon="calendar"
        onPress={() => setOpen(true)}
        error={field.error}
      />
      <DatePickerDialog
        visible={open}
        label={label}
        date={startDate}
        validRange={validRange}
        onDismiss={cancel}
        onConfirm={(date) => {
          setOpen(false);
          if (!date) return;
          const picked = pickedDay(date);
          field.set(picked);
          if (controller) controller.text = formatDate(picked, 'yMd');
          onChanged?.(picked);
        }}
      />
    </>
  );
}
