/*
 * Draws the new-password form and wires it to its view model. The form handle is created first,
 * because the model receives it through onReady and uses it to check the fields. Text lives in the
 * model's controllers, and the token prop goes straight to submitAction, whether the button or the
 * keyboard starts it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FormTextField } from '../../shared/FormTextField';
import { useEntryForm } from '../../shared/useEntryForm';
import { useViewModel } from '../../shared/useViewModel';
import { minLength8, passwordMatch, required } from '../../shared/validators';
import { OutlinedSigninButton } from '../../widgets/buttons/OutlinedSigninButton';
import { EntryAppBar, EntryPage } from './EntryPage';
import { PasswordResetViewModel } from './PasswordResetViewModel';

/**
 * A password of seven characters fails minLength8, while one of eight passes. The confirmation
 * must equal the password exactly, so a trailing blank counts as a difference.
 */
const FIELDS = { password: [required, minLength8], confirm_password: [required, passwordMatch] } as const;

/** Sets a new password with the code that the reset link carried. */
export function PasswordResetView({
  token,
  makeViewModel = () => new PasswordResetViewModel(),
}: {
  token: string;
  makeViewModel?: () => PasswordResetViewModel;
}): React.JSX.Element {
  const form = useEntryForm(FIELDS);
  const vm = useViewModel(makeViewModel, { onReady: (model) => model.attachForm(form) });

  // Of the two fields, just the confirmation calls formChanged. "send" ignores vm.valid and relies
  // on the form check inside submitAction to stop a failing form.
  const fields = (
    <>
      <FormTextField
        form={form}
        name="password"
        label="Password"
        controller={vm.passwordController}
        secureTextEntry
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => form.setFocus('confirm_password')}
      />
      <FormTextField
        form={form}
        name="confirm_password"
        label="Confirm Password"
        controller={vm.confirmController}
        secureTextEntry
        autoCorrect={false}
        returnKeyType="send"
        onChanged={() => vm.formChanged()}
        onSubmitEditing={() => void vm.submitAction(token)}
      />
    </>
  );

  // The button needs a passing form and no request under way.
  return (
    <View style={styles.root} testID="password-reset-view">
      <EntryAppBar title="Reset Password" leading="back" onLeave={() => vm.close()} />
      <EntryPage form={fields}>
        <OutlinedSigninButton
          title="Reset Password"
          enabled={vm.valid && !vm.sending}
          onPress={() => void vm.submitAction(token)}
        />
      </EntryPage>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
