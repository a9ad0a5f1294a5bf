/*
 * Wraps any content in a coloured, rounded pill that grows with it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** A pill around its child, at least `minWidth` wide. */
export function Badge({
  children,
  color,
  minWidth,
}: {
  children: React.ReactNode;
  color: string;
  /**
   * A lower limit only: short content is centred in the spare width.
   */
  minWidth: number;
}): React.JSX.Element {
  return <View style={[styles.pill, { backgroundColor: color, minWidth }]}>{children}</View>;
}

/**
 * `alignSelf` keeps the pill from stretching across a column parent.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
});
