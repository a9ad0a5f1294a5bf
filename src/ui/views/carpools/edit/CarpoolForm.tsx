/*
 * Lays out the whole settings form as one scrolling column. The view model holds the values and
 * actions, while the entry form is handed on only to the two sections with text fields. Help
 * buttons and the delete button start view model calls whose promises are dropped with void, so
 * nothing here waits for them.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TextActionButton } from '../../../widgets/buttons/TextActionButton';
import { InsetSection } from '../../../widgets/sections/InsetSection';
import { SectionHeader } from '../../../widgets/sections/SectionHeader';
import { WidgetColors } from '../../../widgets/widgetColors';
import { DELETE_CARPOOL, type CarpoolEditViewModel } from '../CarpoolEditViewModel';
import { AdminSection } from './AdminSection';
import type { CarpoolEntryForm } from './carpoolFormFields';
import { CarpoolInfoSection } from './CarpoolInfoSection';
import { EventDefaults } from './EventDefaults';
import { HelpButton } from './HelpButton';
import { PermissionsSection } from './PermissionsSection';

/** The carpool's settings in four sections, with "Delete Carpool" at the end. */
export function CarpoolForm({
  vm,
  form,
}: {
  vm: CarpoolEditViewModel;
  form: CarpoolEntryForm;
}): React.JSX.Element {
  // The friends do not change while the screen is open; they are put in order once.
  const [hasFriends] = useState(() => {
    // Called for its effect on the friends' order, since the result is not used. It has to run
    // before the sections below read the friends.
    vm.carpool?.sortedFriends();
    // Both lists are counted so that the section does not depend on who is an admin at the moment:
    // a single friend gives 0 + 1 before being made admin and 1 + 0 after.
    return vm.admins.length + vm.availableToAdmin.length > 0;
  });
  // With "handled", a tap on a button works at once while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <SectionHeader title="CARPOOL SETTINGS" />
      <InsetSection inset>
        <CarpoolInfoSection vm={vm} form={form} />
      </InsetSection>
      <SectionHeader
        title="NEW EVENT DEFAULTS"
        helpButton={<HelpButton label="New Event Defaults help" onPress={() => void vm.showDefaultsHelp()} />}
      />
      <InsetSection inset>
        <EventDefaults vm={vm} form={form} />
      </InsetSection>
      <SectionHeader
        title="PERMISSIONS FOR NON-ADMINS"
        helpButton={
          <HelpButton label="Permissions for Non-Admins help" onPress={() => void vm.showPermissionsHelp()} />
        }
      />
      <InsetSection inset>
        <PermissionsSection vm={vm} />
      </InsetSection>
      {hasFriends && (
        <>
          <SectionHeader
            title="ADDITIONAL ADMINS"
            helpButton={
              <HelpButton label="Additional Admins help" onPress={() => void vm.showAdminsHelp()} />
            }
          />
          <InsetSection inset>
            <AdminSection vm={vm} />
          </InsetSection>
        </>
      )}
      <View style={styles.wideGap} />
      <InsetSection inset={false}>
        <TextActionButton
          title="Delete Carpool"
          color={WidgetColors.red}
          enabled={!vm.busy(DELETE_CARPOOL)}
          onPress={() => void vm.deleteCarpool()}
        />
      </InsetSection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  wideGap: { height: 40 },
});
