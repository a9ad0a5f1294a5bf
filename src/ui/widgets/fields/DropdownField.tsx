import React, { useState } from 'react';
import { Platform, View } from 'react-native';
import type { Control, FieldPathByValue, FieldValues, PathValue, RegisterOptions } from 'react-hook-form';
import { Menu } from 'react-native-paper';

import { useOverlay } from '../../shared/useOverlay';
import { WidgetColors } from '../widgetColors';
import { ReadOnlyField } from './ReadOnlyField';
import { useFieldValue } from './useFieldValue';

const NO_ANIMATION = { animation: { scale: 0 } };

/** One choice of a dropdown: the value the form holds and the label the field shows. */
export interface DropdownOption<V> {
  value: V;
  label: string;
}

/** Values that dropdowns hold: compared by `===`. */
export type DropdownValue = string | number | boolean;

/** The names of a form's fields that hold dropdown values. */
export type DropdownName<T extends FieldValues> = FieldPathByValue<T, DropdownValue>;

export interface DropdownFieldProps<T extends FieldValues, N extends DropdownName<T>> {
  /** The form the field belongs to. */
  control: Control<T>;
  /** The field's name in the form; the options' values are of its type there. */
  name: N;
  /** Checks the form runs on this field when it validates. */
  rules?: RegisterOptions<T, N>;
  /** The field's label, also its accessible name. */
  label: string;
  options: readonly DropdownOption<PathValue<T, N>>[];
  /**
   * The view model's choice: the field starts at it and takes it again whenever it changes. A
   * value among no option shows an empty field.
   */
  value: PathValue<T, N>;
  /** Runs after the user chose an option (also the one already chosen). */
  onChanged?: (value: PathValue<T, N>) => void;
  testID?: string;
}

/** A choice of a form: the chosen option's label in a field; a tap opens the menu of options under it. */
export function DropdownField<T extends FieldValues, N extends DropdownName<T>>({
  control,
  name,
  rules,
  label,
  options,
  value,
  onChanged,
  testID,
}: DropdownFieldProps<T, N>): React.JSX.Element {
  type V = PathValue<T, N>;
  const field = useFieldValue<T, V, N>({ control, name, rules }, value, {
    // A form's own default for the field (an empty text) is no choice.
    holds: (stored: unknown): stored is V =>
      stored === value || options.some((option) => option.value === stored),
    same: (a, b) => a === b,
  });
  const [open, setOpen] = useState(false);
  // The menu is made at the first opening: one made closed runs its closing on arrival, which
  // in the browser moves the focus to the field (and would close a menu opened meanwhile).
  const [menuMade, setMenuMade] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const close = () => setOpen(false);
  // While the menu is open, back closes it first.
  useOverlay(open, close);
  const chosen = options.find((option) => option.value === field.current);
  const shownField = (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ReadOnlyField
        testID={testID ?? `field-${name}`}
        label={label}
        text={chosen?.label ?? ''}
        icon={open ? 'menu-up' : 'menu-down'}
        onPress={() => {
          setMenuMade(true);
          setOpen(true);
        }}
        error={field.error}
      />
    </View>
  );
  if (!menuMade) return shownField;
  return (
    <Menu
      visible={open}
      onDismiss={close}
      anchorPosition="bottom"
      // In the browser the menu shows at once: a menu fading in reads as faint text meanwhile.
      theme={Platform.OS === 'web' ? NO_ANIMATION : undefined}
      contentStyle={[{ backgroundColor: WidgetColors.white }, width === undefined ? null : { width }]}
      anchor={shownField}
    >
      <View role="menu" aria-label={label}>
        {options.map((option) => {
          const selected = option.value === field.current;
          return (
            <Menu.Item
              key={String(option.value)}
              title={option.label}
              accessibilityState={{ selected }}
              style={[{ maxWidth: width }, selected && { backgroundColor: WidgetColors.pressedGrey }]}
              onPress={() => {
                setOpen(false);
                field.set(option.value);
                onChanged?.(option.value);
              }}
            />
          );
        })}
      </View>
    </Menu>
  );
}
