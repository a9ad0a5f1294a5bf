import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import type { EventLeg } from '@/models/EventLeg';
import type { EventDetailViewModel } from './EventDetailViewModel';
import { useDetailSheets } from './detailSheets';

const DRIVE_BUTTON = require('@assets/images/drive_button.png');

/** The van's width; the van row centres it by this. */
export const VAN_WIDTH = 190;
const VAN_HEIGHT = 80;

/** "Assign Driver" for an administrator, "I'll Drive" for anyone else. */
export const vanLabel = (vm: EventDetailViewModel) => (vm.isAdmin ? 'Assign Driver' : "I'll Drive");

/** The van picture with its label: an administrator picks a driver, anyone else volunteers. */
export function VanButton({ vm, leg }: { vm: EventDetailViewModel; leg: EventLeg }): React.JSX.Element {
  const sheets = useDetailSheets();
  const label = vanLabel(vm);
  const onPress = () => {
    if (vm._isPast) return;
    if (vm.isAdmin) sheets.openAssignDriver(leg);
    else void vm.confirmDrive(leg);
  };
  return (
    <Pressable
      testID="van-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: vm._isPast }}
      onPress={onPress}
    >
      <ImageBackground source={DRIVE_BUTTON} style={styles.van} resizeMode="contain">
        <Text style={styles.label}>{label}</Text>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  van: { width: VAN_WIDTH, height: VAN_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  // Centred on the van's body, clear of the windscreen.
  label: { color: '#FFFFFF', fontWeight: '700', fontSize: 15, marginBottom: 14, marginRight: 36 },
});
