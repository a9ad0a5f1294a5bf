import React, { useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/**
 * Grows and shrinks with its content over `duration` (ease-out) instead of jumping. The first
 * height is taken as it is; until it is known the content sets the height itself.
 */
export function AnimatedHeight({
  duration,
  children,
}: {
  duration: number;
  children: React.ReactNode;
}): React.JSX.Element {
  const height = useRef(new Animated.Value(0)).current;
  const [measured, setMeasured] = useState(false);
  const last = useRef<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (last.current === next) return;
    const first = last.current === null;
    last.current = next;
    if (first) {
      height.setValue(next);
      setMeasured(true);
      return;
    }
    Animated.timing(height, {
      toValue: next,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
  return (
    <Animated.View style={measured ? [styles.clip, { height }] : undefined}>
      <View onLayout={onLayout} style={measured ? styles.content : undefined}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Laid out at its own height whatever the box's height is at the moment.
  content: { position: 'absolute', left: 0, right: 0, top: 0 },
});
