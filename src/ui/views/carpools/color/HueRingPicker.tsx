import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { cssColor, type Color } from '../../../shared/appColors';
import {
  colorOfHue,
  hueAt,
  hueOfColor,
  normalHue,
  RING_SIZE,
  RING_WIDTH,
  ringSegments,
  THUMB_SIZE,
  thumbCentre,
} from './hueRing';

/** Fine enough that no step shows at this size. */
const SEGMENTS = 120;
/** How far one step of a screen reader's or a keyboard's adjustment turns the hue. */
const HUE_STEP = 15;

/**
 * A ring of hues with a thumb: dragging or tapping on it picks the hue under the finger, and
 * every change is handed to `onChange` as an opaque colour. The thumb starts at the hue of
 * `initialColor`; the ring shows no colour text.
 */
export function HueRingPicker({
  initialColor,
  onChange,
}: {
  initialColor: Color;
  onChange: (color: Color) => void;
}): React.JSX.Element {
  const [hue, setHue] = useState(() => hueOfColor(initialColor));
  const segments = useMemo(() => ringSegments(SEGMENTS), []);
  const box = useRef<View>(null);
  const origin = useRef({ x: 0, y: 0 });
  const pick = (nextHue: number) => {
    setHue(nextHue);
    onChange(colorOfHue(nextHue));
  };
  // The responder is made once; it reaches the newest render's handlers through this.
  const latest = useRef({ pick });
  useEffect(() => {
    latest.current = { pick };
  });
  const responder = useMemo(() => {
    const pickAt = (pageX: number, pageY: number) =>
      latest.current.pick(hueAt(pageX - origin.current.x, pageY - origin.current.y));
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A drag on the ring must not scroll or close what holds it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        const { pageX, pageY } = event.nativeEvent;
        // The box's place on the page is read at each touch: the sheet may have moved it.
        box.current?.measure((_x, _y, _width, _height, left, top) => {
          origin.current = { x: left, y: top };
          pickAt(pageX, pageY);
        });
      },
      onPanResponderMove: (event) => pickAt(event.nativeEvent.pageX, event.nativeEvent.pageY),
    });
  }, []);

  const thumb = thumbCentre(hue);
  const rounded = Math.round(hue);
  return (
    <View
      ref={box}
      testID="hue-ring"
      style={styles.box}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Color"
      aria-valuemin={0}
      aria-valuemax={359}
      aria-valuenow={rounded}
      aria-valuetext={`Hue ${rounded} degrees`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        pick(normalHue(hue + (event.nativeEvent.actionName === 'increment' ? HUE_STEP : -HUE_STEP)))
      }
      {...responder.panHandlers}
    >
      <Svg width={RING_SIZE} height={RING_SIZE} pointerEvents="none">
        {segments.map((segment) => (
          <Path
            key={segment.path}
            d={segment.path}
            stroke={cssColor(segment.color)}
            strokeWidth={RING_WIDTH}
            fill="none"
          />
        ))}
        <Circle
          testID="hue-thumb"
          cx={thumb.x}
          cy={thumb.y}
          r={THUMB_SIZE / 2 - 2}
          fill={cssColor(colorOfHue(hue))}
          stroke="#ffffff"
          strokeWidth={3}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE },
});
