import React from 'react';
import { View } from 'react-native';

import { HexColor } from '../../shared/appColors';

/** An ARGB colour (0xAARRGGBB) as a style colour. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(alpha * 1000) / 1000})`;
}

/** A filled circle in a carpool's colour ("#RRGGBB", "RRGGBB" or "AARRGGBB"). */
export function ColorDot({ color, size }: { color: string; size: number }): React.JSX.Element {
  return (
    <View
      testID="color-dot"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: cssColor(HexColor.fromHex(color)),
      }}
    />
  );
}
