/*
 * Draws the badge of a car's pending drive request and decides who may press it.
 * driveRequestBadgeEnabled compares the signed-in user with the car's driver and with the member
 * who asked; a press then opens the request's answers through the shared sheets. Others still see
 * the badge, but faded and disabled.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { EventLeg } from '@/models/EventLeg';
import { AppColors, cssColor } from '../../../shared/appColors';
import type { EventDetailViewModel } from './EventDetailViewModel';
import { useDetailSheets } from './detailSheets';

/** Colours drawn faded (alpha 150 of 255) when the badge cannot be used. */
const FADED = 150 / 255;

/** Whether the signed-in user may answer or withdraw the car's request: its driver or its requester. */
export function driveRequestBadgeEnabled(vm: EventDetailViewModel, leg: EventLeg): boolean {
  // A past event or a car without a request settles the answer before any user is compared, and
  // lets the next lines read the request without a null check.
  if (vm._isPast || !leg.driveRequest) return false;
  const userId = vm._appUser.userId;
  // A missing driver or requester gives undefined here, which does not equal a user's id, so a car
  // without a driver can still be opened by its requester.
  return leg.driver?.id === userId || leg.driveRequest.requestedBy?.id === userId;
}

/** The car's pending drive request: who asked; the driver and the requester open its answers. */
export function DriveRequestBadge({
  vm,
  leg,
}: {
  vm: EventDetailViewModel;
  leg: EventLeg;
}): React.JSX.Element {
  const sheets = useDetailSheets();
  const enabled = driveRequestBadgeEnabled(vm, leg);
  const requester = leg.driveRequest?.requestedBy?.shortName;
  // The label serves as both the visible text and the accessible name. A request without a
  // requester, or with an empty short name, reads "Drive Requested".
  const label = requester ? `Requested by ${requester}` : 'Drive Requested';
  const ink = cssColor(AppColors.darkGrey);
  return (
    <Pressable
      testID="drive-request-badge"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => sheets.openDriveRequestActions(leg)}
      style={[
        styles.badge,
        { borderColor: ink, backgroundColor: cssColor(AppColors.yellow) },
        !enabled && styles.faded,
      ]}
    >
      <MaterialCommunityIcons name="swap-horizontal" size={16} color={ink} aria-hidden />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { color: ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The faded style acts on the whole badge, border and text included, at an opacity of 150 / 255,
 * about 0.59.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: '90%',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 6,
  },
  faded: { opacity: FADED },
  text: { fontSize: 13, flexShrink: 1 },
});
