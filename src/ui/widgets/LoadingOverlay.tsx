/*
 * Gives a parent an overlay that shows for as long as it is rendered; there is no visibility flag.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WidgetColors } from './widgetColors';

/** Covers its area half-transparently with a spinning progress circle while something loads. */
export function LoadingOverlay({ testID = 'loading-overlay' }: { testID?: string }): React.JSX.Element {
  return (
    <View testID={testID} style={styles.cover}>
      <ActivityIndicator size="large" color={WidgetColors.blue} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * The four zero offsets stretch the layer over its parent, and absolute positioning keeps it from
 * moving its siblings.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
