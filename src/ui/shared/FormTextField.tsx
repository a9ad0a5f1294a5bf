import React from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { Controller } from 'react-hook-form';

import type { TextController } from './formHandle';
import type { EntryForm } from './useEntryForm';

export interface FormTextFieldProps<N extends string> {
  form: EntryForm<N>;
  name: N;
  label: string;
  /** A grey hint inside the empty field. */
  placeholder?: string;
  /** The view model's copy of the text, kept as typed. */
  controller?: TextController;
  /** Runs after every change of the text, once the form holds it. */
  onChanged?: (text: string) => void;
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoCorrect?: boolean;
  autoFocus?: boolean;
}

/** A one-line text field of a form, its first failing message under it. */
export function FormTextField<N extends string>({
  form,
  name,
  label,
  placeholder,
  controller,
  onChanged,
  onSubmitEditing,
  returnKeyType,
  keyboardType,
  secureTextEntry,
  autoCorrect,
  autoFocus,
}: FormTextFieldProps<N>): React.JSX.Element {
  return (
    <Controller
      control={form.control}
      name={name}
      rules={form.rules(name)}
      render={({ field, fieldState }) => (
        <View style={styles.field}>
          <TextInput
            ref={field.ref}
            testID={`field-${name}`}
            label={label}
            // The floating label is drawn text; this is what a screen reader announces.
            aria-label={label}
            placeholder={placeholder}
            mode="flat"
            value={typeof field.value === 'string' ? field.value : ''}
            onChangeText={(text) => {
              if (controller) controller.text = text;
              field.onChange(text);
              onChanged?.(text);
            }}
            onBlur={field.onBlur}
            error={fieldState.error !== undefined}
            keyboardType={keyboardType}
            secureTextEntry={secureTextEntry}
            autoCorrect={autoCorrect}
            autoCapitalize={keyboardType === 'email-address' || secureTextEntry ? 'none' : undefined}
            autoFocus={autoFocus}
            returnKeyType={returnKeyType}
            // "next" and "send" decide themselves whether the keyboard stays. The browser's text
            // input knows only the older flag: without it, "next" on a failing field loses the focus.
            submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
            blurOnSubmit={returnKeyType !== 'next'}
            onSubmitEditing={onSubmitEditing}
            style={styles.input}
          />
          {fieldState.error?.message ? (
            <HelperText type="error" testID={`error-${name}`}>
              {fieldState.error.message}
            </HelperText>
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  input: { backgroundColor: '#FFFFFF' },
});
