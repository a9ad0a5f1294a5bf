/*
 * Joins one validated text field to the dialog's Send and Cancel buttons. Both buttons leave
 * through `closeDialogForm`; Send first validates and then passes along a callback that delivers
 * the text, while Cancel passes none.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { Controller } from 'react-hook-form';

import { useEntryForm } from '../../../shared/useEntryForm';
import { required } from '../../../shared/validators';
import { closeDialogForm } from './closeDialogForm';
import { DialogFormButtons, dialogFieldStyles } from './dialogFormParts';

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
  // Holds the latest raw text beside the form's own value. A change to the ref causes no render;
  // the visible field is drawn from `field.value`.
  const typed = useRef('');
  const leave = (then?: () => void) => closeDialogForm(close, then);
  const send = async () => {
    // A failed check ends here, with the dialog open, nothing sent and the focus asked to move to
    // the field.
    if (!(await form.validate({ moveFocus: true }))) return;
    // The text is taken before leaving, because the owner may unmount this form on `close` and the
    // callback runs after that.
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
            <Text style={dialogFieldStyles.label}>Message</Text>
            <TextInput
              ref={field.ref}
              testID="field-message"
              aria-label="Message"
              mode="outlined"
              multiline
              numberOfLines={5}
              value={typeof field.value === 'string' ? field.value : ''}
              onChangeText={(text) => {
                // Both must be updated: the ref feeds `send`, while `field.onChange` feeds
                // validation and the shown value.
                typed.current = text;
                field.onChange(text);
              }}
              onBlur={field.onBlur}
              error={fieldState.error !== undefined}
              style={dialogFieldStyles.input}
            />
            {fieldState.error?.message ? (
              <HelperText type="error" testID="error-message">
                {fieldState.error.message}
              </HelperText>
            ) : null}
          </View>
        )}
      />
      <DialogFormButtons sendTitle="Send Message" onCancel={() => void leave()} onSend={() => void send()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
});
