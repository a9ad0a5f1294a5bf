import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

type Side = 'first' | 'second';

/**
 * Shows one of two children and cross-fades when the choice changes. While it fades the
 * outgoing child lies on top, hidden from touch and from accessibility, and goes after the fade.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  duration = 500,
}: {
  showSecond: boolean;
  first: React.ReactNode;
  second: React.ReactNode;
  duration?: number;
}): React.JSX.Element {
  const shown: Side = showSecond ? 'second' : 'first';
  const [state, setState] = useState<{ shown: Side; outgoing: Side | null }>({ shown, outgoing: null });
  if (state.shown !== shown) {
    // Decided while drawing, so the outgoing child never disappears for a frame.
    setState({ shown, outgoing: state.shown });
  }
  const fade = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (state.outgoing === null) return;
    fade.setValue(0);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    const timer = setTimeout(() => setState((current) => ({ ...current, outgoing: null })), duration);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [state, fade, duration]);

  const child = (side: Side) => (side === 'first' ? first : second);
  // Each side keeps its place in the tree whether it is shown or fading out, so a child that
  // starts to fade is not made anew (its state stays, nothing in it runs a second time).
  const slot = (side: Side) => {
    if (side === state.shown) {
      return (
        <Animated.View key={side} style={{ opacity: state.outgoing ? fade : 1 }}>
          {child(side)}
        </Animated.View>
      );
    }
    if (side !== state.outgoing) return null;
    return (
      <Animated.View
        key={side}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[StyleSheet.absoluteFill, styles.outgoing, { opacity: Animated.subtract(1, fade) }]}
      >
        {child(side)}
      </Animated.View>
    );
  };
  return (
    <View>
      {slot('first')}
      {slot('second')}
    </View>
  );
}

const styles = StyleSheet.create({
  outgoing: { zIndex: 1 },
});
