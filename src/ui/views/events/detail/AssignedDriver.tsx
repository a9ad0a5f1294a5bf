/*
 * Draws the driver part of a car's page, or nothing when the car has no driver. The name and the
 * ellipsis button both open the driver actions through the shared sheets, and both are switched
 * off once the event is past. The badge for a drive request appears below the seats while the car
 * has one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventLeg } from '@/models/EventLeg';
import { AppColors, cssColor } from '../../../shared/appColors';
import { avatar } from '../../../widgets/avatars/avatars';
import { EllipsisButton } from '../../../widgets/misc/EllipsisButton';
import type { EventDetailViewModel } from './EventDetailViewModel';
import { DriveRequestBadge } from './DriveRequestBadge';
import { SeatCount } from './SeatCount';
import { useDetailSheets } from './detailSheets';

/**
 * The driver of a car: picture, name and actions, the open seats, and the pending drive request.
 * A driver who is no longer among the carpool's members is shown from the car's own record.
 */
export function AssignedDriver({
  vm,
  leg,
}: {
  vm: EventDetailViewModel;
  leg: EventLeg;
}): React.JSX.Element | null {
  const sheets = useDetailSheets();
  const record = leg.driver;
  if (!record) return null;
  // The member's entry is preferred over the car's record, matched by userId against the record's
  // id. Both kinds of object offer firstName and lastName, so the name is built the same way from
  // either.
  const driver = vm._users.find((user) => user.userId === record.id) ?? record;
  const name = `${driver.firstName} ${driver.lastName}`;
  // For a past event the name also changes its accessibility role from button to text and loses
  // the words about actions from its label, so a screen reader does not announce something that
  // cannot be pressed.
  const open = !vm._isPast;
  // The third argument is left out, so the sheet opens with assignMode false, unlike the call from
  // the assign sheet's rows.
  const showActions = () => sheets.openDriverActions(driver, leg);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {/* The name beside it says who it is. */}
        <View aria-hidden>{avatar(driver, 20)}</View>
        <Pressable
          accessibilityRole={open ? 'button' : 'text'}
          accessibilityLabel={open ? `${name}, driver actions` : name}
          disabled={!open}
          onPress={showActions}
        >
          <Text testID="driver-name" numberOfLines={1} style={styles.name}>
            {name}
          </Text>
        </Pressable>
        <EllipsisButton enabled={open} onPress={showActions} />
      </View>
      <View style={styles.centred}>
        <SeatCount seatCount={leg.seatCount} riderCount={leg.riders.length} />
      </View>
      {leg.driveRequest ? <DriveRequestBadge vm={vm} leg={leg} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  centred: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  name: { fontSize: 17, fontWeight: '600', color: cssColor(AppColors.darkGrey), maxWidth: 220 },
});
