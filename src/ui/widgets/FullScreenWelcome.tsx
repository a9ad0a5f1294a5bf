import React from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { WidgetColors } from './widgetColors';

const WELCOME = require('../../../assets/images/welcome.png');
/** The picture's own proportions (1024 by 640). */
const WELCOME_RATIO = 640 / 1024;

/**
 * The page of the create- and join-carpool wizards: light grey, the welcome picture across the
 * top (it fades out downwards by itself), the content over it. It does not shrink for the keyboard.
 */
export function FullScreenWelcome({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.page, { minHeight: height }]}>
      <Image
        source={WELCOME}
        resizeMode="cover"
        style={[styles.picture, { width, height: width * WELCOME_RATIO }]}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WidgetColors.lightGrey },
  picture: { position: 'absolute', top: 0, left: 0 },
  content: { alignItems: 'center', justifyContent: 'flex-start', flexGrow: 1 },
});
