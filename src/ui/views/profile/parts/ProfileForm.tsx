/*
 * Lets the user edit names and phone, and start the separate e-mail and password changes. A typed
 * text goes two ways: the form handle has it for the checks, and onChanged copies it to the model.
 * The keyboard's send key then has the form checked and, if it passes, asks the model to update.
 * E-mail and password are no fields of this form, so their buttons skip these checks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormTextField } from '../../../shared/FormTextField';
import { useEntryForm, type FieldValidators } from '../../../shared/useEntryForm';
import { required } from '../../../shared/validators';
import { ProfileOutlineButton } from '../../../widgets/buttons/ProfileOutlineButton';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { ProfileViewModel } from '../ProfileViewModel';
import { sendWhenValid } from './sendWhenValid';

/**
 * The keys must match the names given to the FormTextFields below. Phone has an empty list, so no
 * rule here blocks a send over it; satisfies checks the shape while as const keeps the exact keys.
 */
const PROFILE_FIELDS = {
  first_name: [required],
  last_name: [required],
  phone: [],
} as const satisfies FieldValidators<string>;

/**
 * Names, e-mail, phone and the password button. The fields start from the model's texts; the
 * screen draws a new form whenever the server's values come in.
 */
export function ProfileForm({ vm }: { vm: ProfileViewModel }): React.JSX.Element {
  const form = useEntryForm(PROFILE_FIELDS, {
    first_name: vm.firstName,
    last_name: vm.lastName,
    phone: vm.phone,
  });
  // updateAction is passed no texts, so it depends on the onChanged calls having filled the model
  // first. A failed check returns before it runs.
  const send = () => sendWhenValid(form, () => vm.updateAction());
  return (
    <View style={styles.form}>
      <FormTextField
        form={form}
        name="first_name"
        label="First Name"
        returnKeyType="send"
        onChanged={(text) => vm.setFirstName(text)}
        onSubmitEditing={() => void send()}
      />
      <FormTextField
        form={form}
        name="last_name"
        label="Last Name"
        returnKeyType="send"
        onChanged={(text) => vm.setLastName(text)}
        onSubmitEditing={() => void send()}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`E-mail ${vm.user?.email ?? ''}`}
        onPress={() => vm.changeEmail()}
        style={styles.email}
      >
        <Text style={styles.emailText} numberOfLines={1}>
          {vm.user?.email}
        </Text>
      </Pressable>
      <FormTextField
        form={form}
        name="phone"
        label="(phone optional)"
        keyboardType="phone-pad"
        returnKeyType="send"
        onChanged={(text) => vm.setPhone(text)}
        onSubmitEditing={() => void send()}
      />
      {vm.isEmailAccount ? (
        <View style={styles.password}>
          <ProfileOutlineButton
            title="Change Password"
            onPress={() => vm.changePassword()}
            fontSize={14}
            visualDensity={-2}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  email: { alignSelf: 'stretch', alignItems: 'flex-start', paddingVertical: 12, paddingHorizontal: 12 },
  emailText: { fontSize: 16, color: WidgetColors.blue },
  password: { alignSelf: 'flex-start', marginTop: 8 },
});
