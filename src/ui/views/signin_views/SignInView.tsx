/*
 * Lays out the e-mail form, two links and two provider buttons, and hands each action to the view
 * model. The form handle is made first and attached through onReady, so the model can check the
 * fields itself. Password changes refresh vm.valid, which gates the e-mail button and the
 * keyboard's "send"; the provider buttons depend only on their own busy keys.
 */
import React from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, cssColor } from '../../shared/appColors';
import { FormTextField } from '../../shared/FormTextField';
import { useEntryForm } from '../../shared/useEntryForm';
import { useBackHandler } from '../../shared/useBackHandler';
import { useViewModel } from '../../shared/useViewModel';
import { email, required } from '../../shared/validators';
import { OutlinedSigninButton } from '../../widgets/buttons/OutlinedSigninButton';
import { EntryPage } from './EntryPage';
import { SignInBusy, SignInViewModel } from './SignInViewModel';

/**
 * React Native turns a required image into a numeric asset id, which is why ProviderButton takes a
 * number.
 */
const GOOGLE = require('@assets/images/google_btn.png');
const FACEBOOK = require('@assets/images/facebook_btn.png');

/**
 * The address has no required rule, so an empty one passes here, while "abc" fails; the password
 * must hold more than blanks.
 */
const FIELDS = { email: [email], password: [required] } as const;

/** Sign-in by e-mail, Google or Facebook; back never leaves this screen. */
export function SignInView({
  bannerMessage,
  makeViewModel = () => new SignInViewModel({ bannerMessage }),
}: {
  /**
   * Read only by the default factory; a caller that passes makeViewModel has to supply the message
   * itself.
   */
  bannerMessage?: string;
  makeViewModel?: () => SignInViewModel;
}): React.JSX.Element {
  const form = useEntryForm(FIELDS);
  const vm = useViewModel(makeViewModel, {
    onReady: (model) => model.attachForm(form),
  });

  // Returning true marks the back action as handled, so nothing further acts on it.
  useBackHandler(() => true);

  const formFields = (
    <>
      <FormTextField
        form={form}
        name="email"
        label="Email"
        controller={vm.emailController}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => form.setFocus('password')}
      />
      <FormTextField
        form={form}
        name="password"
        label="Password"
        controller={vm.passwordController}
        secureTextEntry
        returnKeyType="send"
        onChanged={() => vm.formChanged()}
        onSubmitEditing={() => {
          // The keyboard key can't be disabled like the button, so the flag is tested here. While
          // it is false, signIn is not called and the focus is not sent to a failing field.
          if (vm.valid) void vm.signIn();
        }}
      />
    </>
  );

  // Busy keys are separate: a running Google sign-in turns off the Google button and leaves the
  // other two as they are.
  return (
    <EntryPage topSpace form={formFields} testID="sign-in-view">
      <OutlinedSigninButton
        title="@ Sign in with Email"
        enabled={vm.valid && !vm.busy(SignInBusy.email)}
        onPress={() => void vm.signIn()}
      />
      <View style={styles.links}>
        <LinkButton
          title="Forgot Password"
          onPress={() => {
            // Closes the keyboard before the push, so it is not left open for the next screen.
            Keyboard.dismiss();
            vm.navigateToForgotPassword();
          }}
        />
        <LinkButton
          title="Create Account"
          onPress={() => {
            Keyboard.dismiss();
            vm.navigateToSignup();
          }}
        />
      </View>
      <Text style={styles.or}>or</Text>
      <ProviderButton
        image={GOOGLE}
        label="Sign in with Google"
        busy={vm.busy(SignInBusy.google)}
        onPress={() => void vm.googleSignIn()}
      />
      <ProviderButton
        image={FACEBOOK}
        label="Continue with Facebook"
        busy={vm.busy(SignInBusy.facebook)}
        onPress={() => void vm.facebookSignIn()}
      />
    </EntryPage>
  );
}

function LinkButton({ title, onPress }: { title: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

/**
 * A provider's sign-in button: its mark and label on a white pill, dimmed while pressed and off
 * (dimmed too) while its sign-in runs.
 */
function ProviderButton({
  image,
  label,
  busy,
  onPress,
}: {
  image: number;
  label: string;
  busy: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // When the button is neither pressed nor busy, the second style entry is false, which React
  // Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.provider, (pressed || busy) && styles.pressed]}
    >
      <Image source={image} style={styles.providerMark} />
      <Text style={styles.providerLabel}>{label}</Text>
    </Pressable>
  );
}

const WHITE = cssColor(AppColors.white);

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between' },
  link: { paddingVertical: 8, paddingHorizontal: 4 },
  linkText: { color: WHITE, fontSize: 16 },
  or: { color: WHITE, fontSize: 16, textAlign: 'center' },
  provider: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: WHITE,
    borderRadius: 24,
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 12,
    minWidth: 260,
  },
  pressed: { opacity: 0.6 },
  providerMark: { width: 28, height: 28 },
  providerLabel: { fontSize: 16, color: cssColor(AppColors.darkGrey), fontWeight: '500' },
});
