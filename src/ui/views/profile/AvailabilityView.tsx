/*
 * Shows the form for days off and vacation dates, with Save and a close control in the app bar.
 * The view keeps no choices of its own: both forms, the Save state and closing go through one view
 * model, which gets the screen's closer once it is ready.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { User } from '@/models/User';
import { AppColors, cssColor } from '../../shared/appColors';
import { useScreenCloser } from '../../shared/useScreenCloser';
import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { SaveButton } from '../../widgets/editorButtons/SaveButton';
import { InsetSection } from '../../widgets/sections/InsetSection';
import { SectionHeader } from '../../widgets/sections/SectionHeader';
import { AvailabilityViewModel, SAVE_AVAILABILITY } from './AvailabilityViewModel';
import { UnavailableDaysForm } from './availability/UnavailableDaysForm';
import { VacationDatesForm } from './availability/VacationDatesForm';

/** The weekdays the user cannot drive and their vacation. */
export function AvailabilityView({
  appUser,
  refreshProfile,
  makeViewModel = () => new AvailabilityViewModel({ appUser, refreshProfile }),
}: {
  /**
   * Without a user the model starts with no days, no vacation and today in both dates.
   */
  appUser?: User;
  refreshProfile: () => unknown;
  /**
   * Lets a caller supply the model, for example to keep a reference to it.
   */
  makeViewModel?: () => AvailabilityViewModel;
}): React.JSX.Element {
  const closeScreen = useScreenCloser();
  // The closer has to be in place before the user can act, because both the close control and a
  // finished save end in the model's closeScreen.
  const vm = useViewModel(makeViewModel, {
    onReady: (model) => {
      model.screenCloser = closeScreen;
    },
  });
  return (
    <View style={styles.screen} testID="availability-view">
      <ScreenAppBar title="Availability Options" leading="close" onLeave={() => vm.close()}>
        <SaveButton enabled={vm.saveEnabled && !vm.busy(SAVE_AVAILABILITY)} onPress={() => void vm.save()} />
      </ScreenAppBar>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.gap} />
        <SectionHeader title="DAYS UNAVAILABLE TO DRIVE" />
        <InsetSection inset>
          <UnavailableDaysForm vm={vm} />
        </InsetSection>
        <SectionHeader title="VACATION DATES" />
        <InsetSection inset={false}>
          <VacationDatesForm vm={vm} />
        </InsetSection>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColor(AppColors.lightGrey) },
  body: { paddingBottom: 24 },
  gap: { height: 8 },
});
