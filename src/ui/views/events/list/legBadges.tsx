/*
 * Provides the small pieces that describe one car in the events list: when it leaves, who drives
 * and how many ride. The time and rider badges take the whole leg and colour themselves by its
 * direction, blue for leg type 1 and orange for the others. The driver badge gets plain values
 * instead, so its caller decides what counts as the driver, the seats and the riders.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { AppUserMin } from '@/models/AppUserMin';
import type { EventLeg } from '@/models/EventLeg';
import { formatDate } from '@/extensions/formatDate';
import { Badge } from '../../../widgets/misc/Badge';
import { directionColor, ListColors } from './listColors';

/**
 * Loaded once for the module, with a literal path because the bundler has to resolve the image at
 * build time.
 */
const RED_QUESTION = require('@assets/images/red_question.png');

/** The time a car leaves, right-aligned in the direction's colour. */
export function TimeBadge({ car }: { car: EventLeg }): React.JSX.Element {
  // The fixed width with right alignment makes the times of cars listed below each other end at
  // the same edge.
  return (
    <View style={styles.timeBox}>
      <Text style={[styles.time, { color: directionColor(car.legType) }]}>
        {formatDate(car.localTime, 'jm')}
      </Text>
    </View>
  );
}

/**
 * A car's driver, or "None" under a red question mark; then an orange warning when it carries
 * more riders than it has seats, and a red mark while a drive request waits.
 */
export function DriverBadge({
  driver,
  seatCount,
  riderCount,
  hasDriveRequest,
}: {
  driver: AppUserMin | null;
  /**
   * Null means the number of seats is not known, which is different from 0 seats.
   */
  seatCount: number | null;
  riderCount: number;
  hasDriveRequest: boolean;
}): React.JSX.Element {
  // A full car is not overloaded: 4 seats with 4 riders gives false, 4 with 5 gives true. With
  // null seats there is no warning however many ride, while 0 seats warns from the first rider.
  const overloaded = seatCount !== null && seatCount < riderCount;
  // The warning and the request mark are independent of each other and of the driver, so a car
  // without a driver can show both.
  return (
    <View style={styles.row} testID="driver-badge">
      {driver === null ? (
        <Image source={RED_QUESTION} style={styles.picture} accessibilityIgnoresInvertColors alt="" />
      ) : (
        <MaterialCommunityIcons
          name="account"
          size={20}
          color={ListColors.darkGrey}
          importantForAccessibility="no"
        />
      )}
      <Text style={styles.driver} numberOfLines={1}>
        {driver === null ? 'None' : driver.shortName}
      </Text>
      {overloaded && (
        <MaterialCommunityIcons
          testID="overloaded"
          name="alert"
          size={20}
          color={ListColors.overloaded}
          accessibilityRole="image"
          accessibilityLabel="More riders than seats"
        />
      )}
      {hasDriveRequest && (
        <MaterialCommunityIcons
          testID="drive-request"
          name="sync-circle"
          size={20}
          color={ListColors.driveRequest}
          style={styles.request}
          accessibilityRole="image"
          accessibilityLabel="Drive request"
        />
      )}
    </View>
  );
}

/** The number of a car's riders in a pill of the direction's colour. */
export function RiderBadge({ car }: { car: EventLeg }): React.JSX.Element {
  const count = car.riders.length;
  // Grouping the pill into one accessible element makes a screen reader say "3 riders" rather than
  // a bare 3.
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={count === 1 ? '1 rider' : `${count} riders`}
    >
      <Badge color={directionColor(car.legType)} minWidth={42}>
        <Text style={styles.riders}>{count}</Text>
        <MaterialCommunityIcons name="account" size={15} color={ListColors.white} style={styles.riderIcon} />
      </Badge>
    </View>
  );
}

const styles = StyleSheet.create({
  timeBox: { width: 75, alignItems: 'flex-end' },
  time: { fontSize: 16, fontWeight: '900' },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  picture: { width: 20, height: 20 },
  driver: { marginLeft: 4, marginRight: 3, fontSize: 15, color: ListColors.darkGrey, flexShrink: 1 },
  request: { marginLeft: 3 },
  riders: { color: ListColors.white, fontSize: 12, fontWeight: 'bold' },
  riderIcon: { marginLeft: 3 },
});
