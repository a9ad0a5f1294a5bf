import { useEffect, useRef } from 'react';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldPathByValue,
  type FieldValues,
  type PathValue,
  type RegisterOptions,
} from 'react-hook-form';

/** How a field that is not typed into takes part in a form; its name holds a `V` there. */
export interface BoundFieldProps<T extends FieldValues, V, N extends FieldPathByValue<T, V>> {
  /** The form the field belongs to. */
  control: Control<T>;
  /** The field's name in the form. */
  name: N;
  /** Checks the form runs on this field when it validates. */
  rules?: RegisterOptions<T, N>;
}

/**
 * Binds a picked value to its form field. The field starts at the view model's `value` and takes
 * it again whenever the view model changes it (a date it moved, a time it corrected); what the
 * user picks is the field's value at once, whether or not the view model redraws the screen.
 */
export function useFieldValue<T extends FieldValues, V, N extends FieldPath<T>>(
  { control, name, rules }: { control: Control<T>; name: N; rules?: RegisterOptions<T, N> },
  value: V,
  kind: { holds: (stored: unknown) => stored is V; same: (a: V, b: V) => boolean },
): { current: V; set: (next: V) => void; error?: string } {
  const { field, fieldState } = useController<T, N>({
    control,
    name,
    rules,
    defaultValue: value as PathValue<T, N>,
  });
  const { onChange } = field;
  const stored: unknown = field.value;
  const holding = kind.holds(stored);
  const seen = useRef(value);
  useEffect(() => {
    // A form whose own default for the field is something else (an empty text) gets the value.
    if (!holding) onChange(value);
    // Only once: afterwards the field always holds a value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (kind.same(seen.current, value)) return;
    seen.current = value;
    onChange(value);
    // The comparison is fixed for the field's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, onChange]);
  return {
    current: holding ? stored : value,
    set: (next) => onChange(next),
    error: fieldState.error?.message,
  };
}
