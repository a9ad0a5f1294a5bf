/*
 * Draws the current, new and confirmation password fields with a submit button, and hands the work
 * to its view model. The model owns the three text controllers and the sending state, the form
 * owns validation and focus, and onReady connects them. Typing in the confirmation calls
 * formChanged, which is what lets vm.valid enable the button; the button and the send key then
 * both call submitAction.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FormTextField } from '../../shared/FormTextField';
import { useEntryForm } from '../../shared/useEntryForm';
import { useScreenCloser } from '../../shared/useScreenCloser';
import { useViewModel } from '../../shared/useViewModel';
import { minLength8, PASSWORD_MATCH_MESSAGE, required, sameAs } from '../../shared/validators';
import { OutlinedSigninButton } from '../../widgets/buttons/OutlinedSigninButton';
import { EntryAppBar, EntryPage } from '../signin_views/EntryPage';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';

/**
 * An entry of eight blanks gets the message of required, not that of minLength8. sameAs refers to
 * the key 'new_password', so the two must be renamed together.
 */
const FIELDS = {
  current_password: [required],
  new_password: [required, minLength8],
  confirm_password: [required, sameAs('new_password', PASSWORD_MATCH_MESSAGE)],
} as const;

/** Changes the account's password: the current one, then the new one twice. */
export function ChangePasswordView({
  makeViewModel = () => new ChangePasswordViewModel(),
}: {
  makeViewModel?: () => ChangePasswordViewModel;
}): React.JSX.Element {
  const form = useEntryForm(FIELDS);
  const closeScreen = useScreenCloser();
  const vm = useViewModel(makeViewModel, {
    onReady: (model) => {
      model.attachForm(form);
      model.screenCloser = closeScreen;
    },
  });

  const fields = (
    <>
      <FormTextField
        form={form}
        name="current_password"
        label="Current Password"
        controller={vm.currentController}
        secureTextEntry
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => form.setFocus('new_password')}
      />
      <FormTextField
        form={form}
        name="new_password"
        label="New Password"
        controller={vm.newController}
        secureTextEntry
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => {
          // Validation answers through a promise, so the focus moves in its continuation. With 7
          // characters the focus stays and the message shows under the field; with 8 it goes on to
          // the confirmation. The current password has no such check before its focus move.
          void form.validateField('new_password').then((valid) => {
            if (valid) form.setFocus('confirm_password');
          });
        }}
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
        onSubmitEditing={() => {
          // The send key bypasses the button, so it needs its own test of validity.
          if (vm.valid) void vm.submitAction();
        }}
      />
    </>
  );

  return (
    <View style={styles.root} testID="change-password-view">
      <EntryAppBar title="" onLeave={() => vm.close()} />
      <EntryPage form={fields} logoHeight={150}>
        <OutlinedSigninButton
          title="Change Password"
          enabled={vm.valid && !vm.sending}
          onPress={() => void vm.submitAction()}
        />
      </EntryPage>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
