import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const DURATION = 500;
/** How far a screen travels sideways while it fades. */
const SHIFT = 30;

interface Shown {
  kind: string;
  node: React.ReactNode;
}

/**
 * Swaps the tab screens. A screen of another kind comes in with a horizontal shared-axis move
 * (the old one slides out and fades, the new one slides in from the side), backwards when
 * `reverse`; a screen of the same kind replaces the old one at once.
 */
export function TabTransition({
  kind,
  reverse,
  children,
}: {
  kind: string;
  reverse: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const [outgoing, setOutgoing] = useState<Shown | null>(null);
  const last = useRef<Shown>({ kind, node: children });
  const progress = useRef(new Animated.Value(1)).current;

  if (last.current.kind !== kind && outgoing?.node !== last.current.node) {
    // Decided while drawing, so the old screen never vanishes for a frame.
    setOutgoing(last.current);
  }

  useEffect(() => {
    last.current = { kind, node: children };
  });

  useEffect(() => {
    if (!outgoing) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) setOutgoing(null);
    });
    return () => animation.stop();
  }, [outgoing, progress]);

  const direction = reverse ? -1 : 1;
  const incoming = outgoing
    ? {
        opacity: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, 1] }),
        transform: [
          { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [SHIFT * direction, 0] }) },
        ],
      }
    : null;
  const leaving = {
    opacity: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [1, 0, 0] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -SHIFT * direction] }) },
    ],
  };

  // Each screen keeps its place by its kind, so the one moving out stays the same instance (its
  // view model and state) instead of being built anew for the last half second of its life.
  const layers = outgoing
    ? [
        { ...outgoing, leaves: true },
        { kind, node: children, leaves: false },
      ]
    : [{ kind, node: children, leaves: false }];
  return (
    <View style={[styles.root, outgoing ? styles.fill : null]}>
      {layers.map((layer) =>
        layer.leaves ? (
          <Animated.View
            key={layer.kind}
            style={[StyleSheet.absoluteFill, leaving]}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {layer.node}
          </Animated.View>
        ) : (
          <Animated.View key={layer.kind} style={[styles.root, incoming]}>
            {layer.node}
          </Animated.View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The light translucent black behind the two screens while they move.
  fill: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
