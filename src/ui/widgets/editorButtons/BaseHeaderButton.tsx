import React from 'react';
import { StyleSheet } from 'react-native';

import { BaseButton, type IconName } from './BaseButton';

/** A `BaseButton` for a top bar's action area, with room at its right end. */
export function BaseHeaderButton(props: {
  icon: IconName;
  label: string;
  enabled?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return <BaseButton {...props} style={styles.header} />;
}

const styles = StyleSheet.create({
  header: { marginRight: 12 },
});
