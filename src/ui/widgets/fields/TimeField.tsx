import React, { useEffect, useState } from 'react';
import type { FieldPathByValue, FieldValues } from 'react-hook-form';

import { formatDate } from '../../../extensions/formatDate';
import type { DateTime } from '../../../models/DateTime';
import type { TextController } from '../../shared/formHandle';
import { useOverlay } from '../../shared/useOverlay';
import { dateKind, pickedTime } from './pickerValues';
import { ReadOnlyField } from './ReadOnlyField';
import { TimePickerDialog } from './TimePickerDialog';
import { useFieldValue, type BoundFieldProps } from './useFieldValue';

export interface TimeFieldProps<
  T extends FieldValues,
  N extends FieldPathByValue<T, DateTime>,
> extends BoundFieldProps<T, DateTime, N> {
  /** The field's label, also its accessible name and the picker's title. */
  label: string;
  /** The view model's time: the field starts at it and takes it again whenever it changes. */
  value: DateTime;
  /** Receives the shown text ("7:05 PM") from the first drawing on and after every choice. */
  controller?: TextController;
  /**
   * Runs after a choice with the picked hour and minute on the day the value shows (only the
   * time of day means anything); a cancelled picker runs nothing.
   */
  onChanged?: (time: DateTime) => void;
  testID?: string;
}

/** A time of day of a form: its text is not typed; a tap opens the time picker on the field's time. */
export function TimeField<T extends FieldValues, N extends FieldPathByValue<T, DateTime>>({
  control,
  name,
  rules,
  label,
  value,
  controller,
  onChanged,
  testID,
}: TimeFieldProps<T, N>): React.JSX.Element {
  const field = useFieldValue({ control, name, rules }, value, dateKind);
  const [open, setOpen] = useState(false);
  const text = formatDate(field.current, 'jm');
  useEffect(() => {
    if (controller) controller.text = text;
  }, [controller, text]);

  const cancel = () => setOpen(false);
  // While the picker is open, back closes it as its Cancel does.
  useOverlay(open, cancel);
  return (
    <>
      <ReadOnlyField
        testID={testID ?? `field-${name}`}
        label={label}
        text={text}
        icon="clock-outline"
        onPress={() => setOpen(true)}
        error={field.error}
      />
      <TimePickerDialog
        visible={open}
        label={label}
        hours={field.current.hour}
        minutes={field.current.minute}
        onDismiss={cancel}
        onConfirm={({ hours, minutes }) => {
          setOpen(false);
          const picked = pickedTime(field.current, hours, minutes);
          field.set(picked);
          if (controller) controller.text = formatDate(picked, 'jm');
          onChanged?.(picked);
        }}
      />
    </>
  );
}
