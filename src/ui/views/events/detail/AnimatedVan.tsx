import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { EventLeg } from '@/models/EventLeg';
import type { EventDetailViewModel } from './EventDetailViewModel';
import { VanButton } from './VanButton';
import { vanPlaces, vanStartAndEnd } from './vanTrack';

/** How long the van takes to drive in or out. */
export const VAN_MOVE_MS = 750;

/**
 * The van of a car without a driver. It drives in from the left when the car has just lost its
 * driver, and out to the right while a driver is being assigned; either move ends with the van
 * back in the middle and the view model's van flags cleared.
 */
export function AnimatedVan({
  vm,
  leg,
  width,
}: {
  vm: EventDetailViewModel;
  leg: EventLeg;
  width: number;
}): React.JSX.Element {
  const places = vanPlaces(width);
  const first = useRef(vanStartAndEnd(places, vm._enterVan)).current;
  const position = useRef(new Animated.Value(first.start)).current;
  const moving = useRef(false);

  const move = (to: number) => {
    moving.current = true;
    Animated.timing(position, {
      toValue: to,
      duration: VAN_MOVE_MS,
      easing: Easing.in(Easing.linear),
      useNativeDriver: true,
    }).start(() => {
      moving.current = false;
      position.setValue(places.center);
      vm.setEnterVan();
      vm.setExitVan();
    });
  };

  // A new van of a car that lost its driver drives in once it is drawn.
  useEffect(() => {
    if (vm._enterVan) move(first.end);
    // Only when the van first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An assignment under way sends the van out to the right.
  useEffect(() => {
    if (vm._exitVan && !moving.current) move(places.right);
  });

  return (
    <View style={[styles.row, { width }]} testID="animated-van">
      <Animated.View testID="van-position" style={{ transform: [{ translateX: position }] }}>
        <VanButton vm={vm} leg={leg} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A browser scrolls a row that hides its overflow to show a focused van (opening a sheet from
  // it does), which left the van off-centre; a clipped row cannot be scrolled.
  row: {
    height: 84,
    overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden',
    justifyContent: 'center',
  },
});
