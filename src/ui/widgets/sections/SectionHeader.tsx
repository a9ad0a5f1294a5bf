import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The row above a section: its title at the left, a help button at the right when given. */
export function SectionHeader({
  title,
  helpButton,
}: {
  title: string;
  helpButton?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {helpButton}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 6,
  },
  title: { fontSize: 13, color: 'rgba(0, 0, 0, 0.54)', letterSpacing: 0.4 },
});
