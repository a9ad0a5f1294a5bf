/*
 * Draws one direction of an event: a heading row with a home picture, an arrow and the place name,
 * and below it the container for that direction's cars. The view model supplies the picture keys,
 * the place's colour and the direction, so a new direction needs a new render and no state here.
 * The heading's parts are built first and put in order afterwards.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LegDirection } from '@/models/LegDirection';
import { cssColor } from '../../../shared/appColors';
import type { DirectionPictures, EventDetailViewModel } from './EventDetailViewModel';
import { TestLegContainer } from './TestLegContainer';

/**
 * The Record type makes a picture key without an entry a compile error. The paths are literals
 * because the bundler resolves `require` of an asset at build time.
 */
const PICTURES: Record<DirectionPictures['home'] | DirectionPictures['arrow'], number> = {
  home_blue: require('@assets/images/home_blue.png'),
  home_orange: require('@assets/images/home_orange.png'),
  arrow_blue: require('@assets/images/arrow_blue.png'),
  arrow_orange: require('@assets/images/arrow_orange.png'),
};

/** Height of the direction's heading above the car pages. */
export const HEADING_HEIGHT = 47;

/** The shown direction: home, arrow and the place (reversed on the way back), then its cars. */
export function EventLegView({ vm }: { vm: EventDetailViewModel }): React.JSX.Element {
  const home = <Image key="home" source={PICTURES[vm._home]} style={styles.picture} aria-hidden />;
  const arrow = <Image key="arrow" source={PICTURES[vm._arrow]} style={styles.picture} aria-hidden />;
  const place = (
    <Text
      key="place"
      testID="leg-place"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.place, { color: cssColor(vm._activeColor) }]}
    >
      {vm._event.location}
    </Text>
  );
  // For a place called "Gym", the way there reads home, arrow, Gym, and otherwise Gym, arrow,
  // home. React needs the elements' keys because they sit in an array.
  const heading = vm._direction === LegDirection.to ? [home, arrow, place] : [place, arrow, home];
  return (
    <View style={styles.column}>
      <View
        style={styles.heading}
        accessibilityLabel={
          vm._direction === LegDirection.to ? `To ${vm._event.location}` : `From ${vm._event.location}`
        }
      >
        {heading}
      </View>
      <TestLegContainer vm={vm} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  heading: {
    height: HEADING_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
  },
  picture: { width: 35, height: 35 },
  place: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
});
