import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { WidgetColors } from '../widgetColors';

/** One step of visual density, in logical pixels (negative steps make the button more compact). */
const DENSITY_STEP = 4;

/** An outlined button in app blue; without a press action it is disabled. */
export function ProfileOutlineButton({
  title,
  onPress,
  fontSize,
  visualDensity,
}: {
  title: string;
  onPress?: () => void;
  fontSize: number;
  visualDensity: number;
}): React.JSX.Element {
  const density = visualDensity * DENSITY_STEP;
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      disabled={onPress === undefined}
      textColor={WidgetColors.blue}
      style={styles.border}
      contentStyle={{ minHeight: Math.max(24, 40 + density), paddingHorizontal: Math.max(0, 8 + density) }}
      labelStyle={{ fontSize, lineHeight: fontSize * 1.25, marginVertical: Math.max(2, 10 + density / 2) }}
    >
      {title}
    </Button>
  );
}

const styles = StyleSheet.create({
  border: { borderColor: WidgetColors.blue, borderRadius: 4 },
});
