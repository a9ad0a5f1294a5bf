import { useMemo } from 'react';
import { useForm, type Control, type FieldValues, type RegisterOptions } from 'react-hook-form';

import type { FormHandle } from './formHandle';
import { firstFailure, type Validator } from './validators';

export type FieldValidators<N extends string> = Readonly<Record<N, readonly Validator[]>>;

export interface EntryForm<N extends string> extends FormHandle {
  control: Control<FieldValues>;
  /** The validation rule of a field: its validators in order, the first failing one speaking. */
  rules(name: N): RegisterOptions<FieldValues, N>;
  /** Validates one field (its "next" action); moves the focus to it when it fails and asked to. */
  validateField(name: N, options?: { moveFocus?: boolean }): Promise<boolean>;
  setFocus(name: N): void;
}

/**
 * A form of named text fields over react-hook-form with auto-validation off: nothing is
 * checked until the screen asks, and then fields are checked in the order they were drawn.
 */
export function useEntryForm<N extends string>(
  validators: FieldValidators<N>,
  /** The fields' first texts (empty when not given); read once, as the form is made. */
  initialValues: Partial<Record<N, string>> = {},
): EntryForm<N> {
  const names = Object.keys(validators) as N[];
  const form = useForm<FieldValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: Object.fromEntries(names.map((name) => [name, initialValues[name] ?? ''])),
  });
  const { control, trigger, setFocus } = form;

  return useMemo<EntryForm<N>>(
    () => ({
      control,
      rules: (name) => ({
        validate: (value: unknown, values: FieldValues) =>
          firstFailure(validators[name], value, values) ?? true,
      }),
      validate: ({ moveFocus = false } = {}) => trigger(undefined, { shouldFocus: moveFocus }),
      validateField: (name, { moveFocus = false } = {}) => trigger(name, { shouldFocus: moveFocus }),
      setFocus: (name) => setFocus(name),
    }),
    // The table of validators is fixed for a screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [control, trigger, setFocus],
  );
}
