/*
 * Draws the sign-up dialog and wires its form to the view model. The validator table feeds
 * useEntryForm, and the resulting form goes both to the fields, which show its messages, and to
 * the view model, which asks it before sending. Typing in the verification field updates vm.valid,
 * which turns the button on or off. The button and the keyboard's "send" both end in saveAction.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FormTextField } from '../../shared/FormTextField';
import { useEntryForm, type EntryForm } from '../../shared/useEntryForm';
import { useViewModel } from '../../shared/useViewModel';
import { email, minLength8, passwordMatch, required } from '../../shared/validators';
import { OutlinedSigninButton } from '../../widgets/buttons/OutlinedSigninButton';
import { EntryAppBar, EntryPage } from './EntryPage';
import { CREATE_ACCOUNT, SignUpViewModel } from './SignUpViewModel';

/**
 * The keys are the names by which the form finds, checks and focuses its fields, so each must
 * match the name given to its FormTextField.
 */
const FIELDS = {
  first_name: [required],
  last_name: [required],
  email: [email, required],
  password: [required, minLength8],
  verify_password: [required, passwordMatch],
} as const;

/**
 * Taken from the table, so a misspelled field name in next() does not compile.
 */
type AccountField = keyof typeof FIELDS;

/** Creating an e-mail account, as a full-screen dialog over sign-in. */
export function SignUpView({
  makeViewModel = () => new SignUpViewModel(),
}: {
  makeViewModel?: () => SignUpViewModel;
}): React.JSX.Element {
  const form = useEntryForm(FIELDS);
  // saveAction checks the form attached here. With none attached it would send the texts
  // unchecked.
  const vm = useViewModel(makeViewModel, { onReady: (model) => model.attachForm(form) });

  // The button needs both conditions: busy covers the time while the form is still being checked,
  // and valid stays false after a success, so the button doesn't come on again as home opens.
  return (
    <View style={styles.root} testID="sign-up-view">
      <EntryAppBar title="Create Account" onLeave={() => vm.close()} />
      <EntryPage form={<AccountForm vm={vm} form={form} />}>
        <OutlinedSigninButton
          title="Create Account"
          enabled={vm.valid && !vm.busy(CREATE_ACCOUNT)}
          onPress={() => void vm.saveAction()}
        />
      </EntryPage>
    </View>
  );
}

/** The five fields; "next" checks its own field and moves on only when it passes. */
function AccountForm({
  vm,
  form,
}: {
  vm: SignUpViewModel;
  form: EntryForm<AccountField>;
}): React.JSX.Element {
  // Builds the submit handler for one field. With an empty first name, next('first_name',
  // 'last_name') focuses first_name again and stops; with 'Nora' it goes on to last_name.
  const next = (field: AccountField, to: AccountField) => async () => {
    if (await form.validateField(field, { moveFocus: true })) form.setFocus(to);
  };
  // The verification has no controller because its text is only compared, never sent. It is also
  // the one field that calls formChanged, so a later edit further up leaves vm.valid as it was
  // until saveAction checks again.
  return (
    <>
      <FormTextField
        form={form}
        name="first_name"
        label="First Name"
        controller={vm.firstNameController}
        autoFocus
        returnKeyType="next"
        onSubmitEditing={next('first_name', 'last_name')}
      />
      <FormTextField
        form={form}
        name="last_name"
        label="Last Name"
        controller={vm.lastNameController}
        returnKeyType="next"
        onSubmitEditing={next('last_name', 'email')}
      />
      <FormTextField
        form={form}
        name="email"
        label="Email"
        controller={vm.emailController}
        keyboardType="email-address"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={next('email', 'password')}
      />
      <FormTextField
        form={form}
        name="password"
        label="Password"
        controller={vm.passwordController}
        secureTextEntry
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={next('password', 'verify_password')}
      />
      <FormTextField
        form={form}
        name="verify_password"
        label="Verify Password"
        secureTextEntry
        autoCorrect={false}
        returnKeyType="send"
        onChanged={() => vm.formChanged()}
        onSubmitEditing={() => {
          // "send" doesn't pass through the button, so the handler has to test vm.valid itself.
          if (vm.valid) void vm.saveAction();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
