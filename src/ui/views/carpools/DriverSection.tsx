/*
 * Draws one person's section of kids that can be added to a carpool: a heading above an inset
 * panel of rows. DriverSection hands its props on to AddKidSection, which turns each kid into a
 * KidRow whose tap goes to the view model's selectKid. Whether driver.userId equals appUserId
 * decides both the heading text and whether an Add New Kid button ends the panel. Nothing is
 * stored here; the busy state is read from vm at each render.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Kid } from '@/models/Kid';
import type { User } from '@/models/User';
import { AppColors, cssColor } from '../../shared/appColors';
import { InsetSection } from '../../widgets/sections/InsetSection';
import type { AddKidViewModel } from './AddKidViewModel';
import { SectionHeading } from './FriendSections';
import { KidRow } from './KidRow';

const DIVIDER = '#dcdcdc';

/** "MY KIDS" for the signed-in user, else "FIRST LAST'S KIDS". */
export function headerTitle(driver: User, appUserId: number): string {
  // Only the id decides, so another person with the same name as the user still gets the named
  // heading.
  return driver.userId === appUserId
    ? 'MY KIDS'
    : `${driver.firstName} ${driver.lastName}'s Kids`.toUpperCase();
}

function Divider(): React.JSX.Element {
  return <View testID="kid-divider" style={styles.divider} />;
}

/** The kids of one person that are not in the carpool; the user's own section adds new kids too. */
export function AddKidSection({
  kids,
  driver,
  appUserId,
  vm,
}: {
  kids: readonly Kid[];
  driver: User;
  appUserId: number;
  vm: AddKidViewModel;
}): React.JSX.Element {
  const own = driver.userId === appUserId;
  const disabled = vm.busy('addKid');
  const rows: React.ReactNode[] = [];
  kids.forEach((kid, index) => {
    // A divider goes before each row but the first, so three kids give two dividers. The key
    // prefix keeps it apart from the kid's own row key in the same array.
    if (index > 0) rows.push(<Divider key={`divider-${kid.id}`} />);
    rows.push(<KidRow key={kid.id} kid={kid} disabled={disabled} onPress={() => void vm.selectKid(kid)} />);
  });
  // Two own kids give row, divider, row, divider, button; no own kids give the button alone,
  // without the empty text.
  return (
    <View>
      {rows}
      {kids.length === 0 && !own ? <Text style={styles.none}>No Unassigned Kids</Text> : null}
      {own && kids.length > 0 ? <Divider /> : null}
      {own ? (
        <Pressable accessibilityRole="button" onPress={() => vm.kidAction()} style={styles.addNew}>
          <Text style={styles.addNewText}>Add New Kid</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One person's heading and their kids that can be added. Also a page of both carpool wizards. */
export function DriverSection({
  driver,
  kids,
  appUserId,
  vm,
}: {
  driver: User;
  kids: readonly Kid[];
  appUserId: number;
  vm: AddKidViewModel;
}): React.JSX.Element {
  return (
    <View testID={`driver-section-${driver.userId}`}>
      <SectionHeading title={headerTitle(driver, appUserId)} />
      <InsetSection inset={false}>
        <AddKidSection kids={kids} driver={driver} appUserId={appUserId} vm={vm} />
      </InsetSection>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginLeft: 12 },
  none: { color: '#6d6d72', fontSize: 15, padding: 14 },
  addNew: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14 },
  addNewText: { color: cssColor(AppColors.blue), fontSize: 17, fontWeight: '600' },
});
