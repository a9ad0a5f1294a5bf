import React, { useImperativeHandle, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { EventDetailViewModel } from './EventDetailViewModel';
import { EventLegView } from './EventLegView';

/** A whole turn of the card; the shown direction changes half-way, while it stands edge-on. */
export const FLIP_MS = 500;

/** What the direction switch holds of the card: the start of a turn. */
export interface FlipCardHandle {
  flip(): void;
}

/**
 * The leg area: a card that turns about its upright axis when the direction switch changes, with
 * the same leg view on both faces. Touch does not turn it. It fills the rest of the screen.
 */
export function EventLegFlipper({
  vm,
  flipCard,
}: {
  vm: EventDetailViewModel;
  flipCard: React.Ref<FlipCardHandle>;
}): React.JSX.Element {
  const angle = useRef(new Animated.Value(0)).current;
  useImperativeHandle(flipCard, () => ({
    flip: () => {
      const half = { duration: FLIP_MS / 2, useNativeDriver: true, easing: Easing.inOut(Easing.ease) };
      Animated.sequence([
        Animated.timing(angle, { ...half, toValue: 90 }),
        // The other face comes round from the far edge.
        Animated.timing(angle, { ...half, toValue: -90, duration: 0 }),
        Animated.timing(angle, { ...half, toValue: 0 }),
      ]).start();
    },
  }));
  const rotateY = angle.interpolate({ inputRange: [-90, 90], outputRange: ['-90deg', '90deg'] });
  return (
    <Animated.View
      testID="leg-flipper"
      style={[styles.card, { transform: [{ perspective: 1200 }, { rotateY }] }]}
    >
      <EventLegView vm={vm} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignSelf: 'stretch' },
});
