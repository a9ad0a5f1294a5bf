import React from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, cssColor } from '../../shared/appColors';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';

const LOGO = require('@assets/images/logo.png');
/** Width over height of the logo picture. */
const LOGO_ASPECT = 5 / 3;

export const ENTRY_GREEN = cssColor(AppColors.green);
const WHITE = cssColor(AppColors.white);
/** The widest the entry screens' column grows: a large phone's width. */
export const ENTRY_COLUMN_WIDTH = 480;

/**
 * The flat green bar of the entry screens, white icon and title: a full-screen dialog's leading
 * control closes it, a pushed page's goes back.
 */
export function EntryAppBar({
  title,
  onLeave,
  leading = 'close',
}: {
  title: string;
  onLeave: () => void;
  leading?: 'close' | 'back';
}): React.JSX.Element {
  return <ScreenAppBar title={title} color={AppColors.green} leading={leading} onLeave={onLeave} />;
}

/**
 * The green page of the entry screens: a scrolling column with the logo, the form in a white
 * box, and whatever follows it.
 */
export function EntryPage({
  topSpace = false,
  logoHeight = 120,
  form,
  children,
  testID,
}: {
  /** Sign-in starts a sixth of the screen down. */
  topSpace?: boolean;
  /** The account-change screens show the logo larger than the entry screens. */
  logoHeight?: number;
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
      <Image
        source={LOGO}
        style={[styles.logo, { height: logoHeight, width: logoHeight * LOGO_ASPECT }]}
        resizeMode="contain"
        accessibilityLabel="Velobrix"
      />
      <View style={styles.formBox}>{form}</View>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ENTRY_GREEN },
  // On a wide window the screen stands in a centred column of a phone's width.
  column: {
    paddingHorizontal: 24,
    paddingVertical: 16,
    gap: 16,
    alignItems: 'stretch',
    width: '100%',
    maxWidth: ENTRY_COLUMN_WIDTH,
    alignSelf: 'center',
  },
  logo: { alignSelf: 'center' },
  formBox: { backgroundColor: WHITE, borderRadius: 8, padding: 12, gap: 4 },
});
