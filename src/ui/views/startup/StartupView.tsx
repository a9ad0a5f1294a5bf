import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { AppColors, cssColor } from '../../shared/appColors';
import { useViewModel } from '../../shared/useViewModel';
import { OutlinedSigninButton } from '../../widgets/buttons/OutlinedSigninButton';
import { StartupViewModel } from './StartupViewModel';

/**
 * A plain green area behind the splash screen while the start screen decides; it only shows
 * anything when the loads failed, with a way to try again or to sign in.
 */
export function StartupView({
  makeViewModel = () => new StartupViewModel(),
}: {
  makeViewModel?: () => StartupViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  // Each time the start screen is the one in front (also after a screen opened by a launch
  // link is closed), it decides again where to go.
  useFocusEffect(useCallback(() => vm.navigateToHome(), [vm]));

  const failure = vm.failure;
  return (
    <View style={styles.root} testID="startup-view">
      {failure ? (
        <View style={styles.failure}>
          <Text style={styles.title}>{failure.title}</Text>
          <Text style={styles.message}>{failure.message}</Text>
          <OutlinedSigninButton title="Try Again" onPress={() => vm.retry()} />
          <OutlinedSigninButton title="Sign In" onPress={() => vm.signInAgain()} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: cssColor(AppColors.green), justifyContent: 'center' },
  failure: { paddingHorizontal: 32, gap: 16 },
  title: { color: cssColor(AppColors.white), fontSize: 20, fontWeight: '600', textAlign: 'center' },
  message: { color: cssColor(AppColors.white), fontSize: 16, textAlign: 'center' },
});
