import React from 'react';
import { View } from 'react-native';

import { cssColor, HexColor } from '../../shared/appColors';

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
