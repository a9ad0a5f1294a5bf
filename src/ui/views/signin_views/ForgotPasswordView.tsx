/*
 * Draws the reset-link screen, with one email field and a button that submits it. The view model
 * holds the typed text and the validity flag, while the form created here does the checking. A
 * change in the field validates the whole form, and the outcome, together with the busy state of
 * the request, decides whether the button is enabled.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FormTextField } from '../../shared/FormTextField';
import { useEntryForm, type EntryForm } from '../../shared/useEntryForm';
import { useViewModel } from '../../shared/useViewModel';
import { email, required } from '../../shared/validators';
import { OutlinedSigninButton } from '../../widgets/buttons/OutlinedSigninButton';
import { EntryAppBar, EntryPage } from './EntryPage';
import { ForgotPasswordViewModel, SEND_RESET_LINK } from './ForgotPasswordViewModel';

/**
 * Kept outside the component, so every render passes the same object.
 */
const FIELDS = { email: [email, required] } as const;

/** Asks for the account's address to mail a reset link to; a full-screen dialog over sign-in. */
export function ForgotPasswordView({
  makeViewModel = () => new ForgotPasswordViewModel(),
}: {
  makeViewModel?: () => ForgotPasswordViewModel;
}): React.JSX.Element {
  const form = useEntryForm(FIELDS);
  const vm = useViewModel(makeViewModel, {
    // Joins the two: without an attached form, formChanged() does nothing and formPasses() lets
    // any text through.
    onReady: (model) => model.attachForm(form),
  });
  return (
    <View style={styles.root} testID="forgot-password-view">
      <EntryAppBar title="Forgot Password" onLeave={() => vm.close()} />
      <EntryPage form={<ForgotPasswordForm vm={vm} form={form} />}>
        <OutlinedSigninButton
          title="Submit"
          enabled={vm.valid && !vm.busy(SEND_RESET_LINK)}
          onPress={() => void vm.submitAction()}
        />
      </EntryPage>
    </View>
  );
}

function ForgotPasswordForm({
  vm,
  form,
}: {
  vm: ForgotPasswordViewModel;
  form: EntryForm<'email'>;
}): React.JSX.Element {
  return (
    <FormTextField
      form={form}
      name="email"
      label="Email"
      controller={vm.emailController}
      keyboardType="email-address"
      autoCorrect={false}
      // "send" only closes the keyboard; the button sends.
      returnKeyType="send"
      onChanged={() => vm.formChanged()}
    />
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
