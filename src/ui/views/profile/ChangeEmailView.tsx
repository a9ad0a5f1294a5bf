/*
 * Draws a form with two e-mail fields and a submit button, and leaves sending to its view model.
 * The form object holds validation and focus, while the model holds the text controllers and the
 * sending state. onReady joins the two by handing the model the form and the function that closes
 * the screen. The keyboard's send key and the button both end in submitAction.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { User } from '@/models/User';
import { FormTextField } from '../../shared/FormTextField';
import { useEntryForm } from '../../shared/useEntryForm';
import { useScreenCloser } from '../../shared/useScreenCloser';
import { useViewModel } from '../../shared/useViewModel';
import { email, EMAIL_MATCH_MESSAGE, required, sameAs } from '../../shared/validators';
import { OutlinedSigninButton } from '../../widgets/buttons/OutlinedSigninButton';
import { EntryAppBar, EntryPage } from '../signin_views/EntryPage';
import { ChangeEmailViewModel } from './ChangeEmailViewModel';

/**
 * The keys are the names the text fields register under. sameAs looks up 'email' by that key, so
 * renaming the field means changing it here, in the FormTextField and in setFocus's partner field
 * alike.
 */
const FIELDS = {
  email: [email],
  verify_email: [required, sameAs('email', EMAIL_MATCH_MESSAGE)],
} as const;

/** Changes the account's e-mail address, typed twice. */
export function ChangeEmailView({
  appUser,
  callback,
  makeViewModel = () => new ChangeEmailViewModel(appUser, callback),
}: {
  appUser: User;
  callback: () => unknown;
  makeViewModel?: () => ChangeEmailViewModel;
}): React.JSX.Element {
  const form = useEntryForm(FIELDS);
  const closeScreen = useScreenCloser();
  const vm = useViewModel(makeViewModel, {
    // submitAction checks the attached form before it sends, and close() goes through
    // screenCloser, so the model needs both before the user can submit.
    onReady: (model) => {
      model.attachForm(form);
      model.screenCloser = closeScreen;
    },
  });

  const fields = (
    <>
      <FormTextField
        form={form}
        name="email"
        label="Email"
        controller={vm.emailController}
        keyboardType="email-address"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => form.setFocus('verify_email')}
      />
      <FormTextField
        form={form}
        name="verify_email"
        label="Confirm Email"
        controller={vm.confirmController}
        keyboardType="email-address"
        autoCorrect={false}
        returnKeyType="send"
        onChanged={() => vm.formChanged()}
        onSubmitEditing={() => {
          // The send key does not pass through the button's enabled state, so validity is tested
          // again here.
          if (vm.valid) void vm.submitAction();
        }}
      />
    </>
  );

  return (
    <View style={styles.root} testID="change-email-view">
      <EntryAppBar title="Change Email" onLeave={() => vm.close()} />
      <EntryPage form={fields} logoHeight={150}>
        <OutlinedSigninButton
          title="Change Email"
          enabled={vm.valid && !vm.sending}
          onPress={() => void vm.submitAction()}
        />
      </EntryPage>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
