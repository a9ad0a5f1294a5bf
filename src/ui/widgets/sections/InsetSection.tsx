import React from 'react';
import { StyleSheet, View } from 'react-native';

import { WidgetColors } from '../widgetColors';

/** A white panel inset from the screen's sides; `inset` also keeps its content off the panel's sides. */
export function InsetSection({
  children,
  inset,
}: {
  children: React.ReactNode;
  inset: boolean;
}): React.JSX.Element {
  return <View style={[styles.panel, inset && styles.inset]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: WidgetColors.white, marginHorizontal: 16, borderRadius: 10, overflow: 'hidden' },
  inset: { padding: 12 },
});
