import React, { useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';
import { Controller } from 'react-hook-form';

import { AppColors, cssColor } from '../../../shared/appColors';
import { useEntryForm } from '../../../shared/useEntryForm';
import { required } from '../../../shared/validators';

/** The keyboard goes first; the dialog closes this long after. */
export const CLOSE_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A message to write on an event. Send Message refuses an empty or blank text at the field;
 * otherwise the keyboard goes, the dialog closes and the text goes to `sendMessage` as typed.
 * Cancel closes the dialog and the text is lost.
 */
export function MessageForm({
  sendMessage,
  close,
}: {
  sendMessage: (message: string) => void;
  close: () => void;
}): React.JSX.Element {
  const form = useEntryForm({ message: [required] });
  const typed = useRef('');
  const leave = async (then?: () => void) => {
    Keyboard.dismiss();
    await wait(CLOSE_DELAY_MS);
    close();
    then?.();
  };
  const send = async () => {
    if (!(await form.validate({ moveFocus: true }))) return;
    const text = typed.current;
    await leave(() => sendMessage(text));
  };
  return (
    <View style={styles.form}>
      <Controller
        control={form.control}
        name="message"
        rules={form.rules('message')}
        render={({ field, fieldState }) => (
          <View>
            <Text style={styles.label}>Message</Text>
            <TextInput
              ref={field.ref}
              testID="field-message"
              aria-label="Message"
              mode="outlined"
              multiline
              numberOfLines={5}
              value={typeof field.value === 'string' ? field.value : ''}
              onChangeText={(text) => {
                typed.current = text;
                field.onChange(text);
              }}
              onBlur={field.onBlur}
              error={fieldState.error !== undefined}
              style={styles.input}
            />
            {fieldState.error?.message ? (
              <HelperText type="error" testID="error-message">
                {fieldState.error.message}
              </HelperText>
            ) : null}
          </View>
        )}
      />
      <View style={styles.buttons}>
        <Button mode="text" textColor="grey" onPress={() => void leave()} style={styles.button}>
          Cancel
        </Button>
        <Button
          mode="contained"
          buttonColor={cssColor(AppColors.blue)}
          textColor="#FFFFFF"
          onPress={() => void send()}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        >
          Send Message
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  label: { fontSize: 14, fontWeight: '600', color: cssColor(AppColors.darkGrey), marginBottom: 4 },
  // Five lines, then the text scrolls inside the field.
  input: { backgroundColor: '#FFFFFF', maxHeight: 5 * 22 + 24 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  buttonLabel: { marginHorizontal: 8 },
});
