import React from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors, cssColor } from '../../shared/appColors';

const LOGO = require('@assets/images/logo.png');

export const ENTRY_GREEN = cssColor(AppColors.green);
const WHITE = cssColor(AppColors.white);

/** The flat green bar of the entry dialogs, white icon and title; its leading control closes. */
export function EntryAppBar({
  title,
  onLeave,
  leaveIcon = 'close',
}: {
  title: string;
  onLeave?: () => void;
  leaveIcon?: 'close' | 'arrow-left';
}): React.JSX.Element {
  return (
    <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={0}>
      {onLeave ? (
        <Appbar.Action icon={leaveIcon} color={WHITE} onPress={onLeave} accessibilityLabel="Close" />
      ) : null}
      <Appbar.Content title={title} color={WHITE} />
    </Appbar.Header>
  );
}

/**
 * The green page of the entry screens: a scrolling column with the logo, the form in a white
 * box, and whatever follows it.
 */
export function EntryPage({
  topSpace = false,
  form,
  children,
  testID,
}: {
  /** Sign-in starts a sixth of the screen down. */
  topSpace?: boolean;
  form: React.ReactNode;
  children?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {topSpace ? <View style={{ height: height / 6 }} /> : null}
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Velobrix" />
      <View style={styles.formBox}>{form}</View>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: ENTRY_GREEN },
  page: { flex: 1, backgroundColor: ENTRY_GREEN },
  column: { paddingHorizontal: 24, paddingVertical: 16, gap: 16, alignItems: 'stretch' },
  logo: { alignSelf: 'center', width: 200, height: 120 },
  formBox: { backgroundColor: WHITE, borderRadius: 8, padding: 12, gap: 4 },
});
