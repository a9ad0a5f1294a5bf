/*
 * Draws the calendar settings as one scrolling list: the driving switch on top, a row for each
 * carpool, then the options and the state of calendar access. Values come from the sync record and
 * the carpools held by the view model, and each change goes back to it as a call whose promise is
 * dropped. The end of the list depends on access: with it a note on the sync is shown, without it
 * the sign-in button. Syncing and granting have separate busy names, so one does not disable the
 * other's button.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Carpool } from '@/models/Carpool';

import { AppColors, cssColor } from '../../../shared/appColors';
import { useViewModel } from '../../../shared/useViewModel';
import { ScreenAppBar } from '../../../widgets/appBar/ScreenAppBar';
import { BaseHeaderButton } from '../../../widgets/editorButtons/BaseHeaderButton';
import { SettingsSectionTitle } from '../settingsTiles';
import { AlertTimeRow } from './AlertTimeRow';
import { CalendarRow, MyDrivingRow } from './CalendarRow';
import { CalendarsBusy, CalendarsViewModel } from './CalendarsViewModel';
import { KidsEventsRow } from './KidsEventsRow';

const GOOGLE = require('@assets/images/google_btn.png');

/** The provider's sign-in button, which starts the grant of calendar access. */
function GoogleButton({ busy, onPress }: { busy: boolean; onPress: () => void }): React.JSX.Element {
  // The busy flag is given twice: disabled blocks the press, and accessibilityState tells screen
  // readers. The button also looks the same while busy as while pressed, at 0.6 opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign in with Google"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.google, (pressed || busy) && styles.pressed]}
    >
      <Image source={GOOGLE} style={styles.googleMark} />
      <Text style={styles.googleLabel}>Sign in with Google</Text>
    </Pressable>
  );
}

/** Which drives the server copies into the user's calendar, calendar access and a sync on demand. */
export function CalendarsView({
  makeViewModel = () => new CalendarsViewModel(),
}: {
  /**
   * Lets a caller pass in a prepared view model; otherwise one is built on the app's locator.
   */
  makeViewModel?: () => CalendarsViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  // Can be empty until the record is loaded, so the list waits for it as well as for the busy
  // flag. Past that check the rows can read its fields without testing for null.
  const settings = vm._calSyncSettings;
  // The app bar stands outside the check, so going back works while the record is still loading.
  // Driving events and options sit in the list's header and footer rather than among its data, so
  // they remain when there are no carpools. The carpool array can stay the same while a switch
  // changes the record; extraData makes the list draw its rows again then, and without it a switch
  // could keep its old position.
  return (
    <View style={styles.root} testID="calendars-view">
      <ScreenAppBar title="Calendars" leading="back" onLeave={() => vm.close()}>
        <BaseHeaderButton
          icon="sync"
          label="Sync Now"
          enabled={!vm.busy(CalendarsBusy.sync)}
          onPress={() => void vm.syncCalendars()}
        />
      </ScreenAppBar>
      {vm.isBusy || !settings ? null : (
        <FlatList<Carpool>
          data={vm._carpools}
          keyExtractor={(carpool) => String(carpool.id)}
          ListHeaderComponent={
            <>
              <SettingsSectionTitle title="ENABLED CALENDARS" />
              <MyDrivingRow
                value={settings.drivingCalendar}
                onValueChange={(value) => void vm.updateDrivingCalendar(value)}
              />
            </>
          }
          renderItem={({ item }) => (
            <CalendarRow
              carpool={item}
              value={vm.isSynced(item)}
              onValueChange={(value) => void vm.updateCarpoolPref(item.id, value)}
            />
          )}
          // The rows read the record, which the list does not know of.
          extraData={settings}
          ListFooterComponent={
            <>
              <SettingsSectionTitle title="OPTIONS" />
              <KidsEventsRow
                value={settings.myKidsOnly}
                onValueChange={(value) => void vm.updateMyKidsOnly(value)}
              />
              <AlertTimeRow
                value={settings.alertTime}
                onChanged={(value) => void vm.updateAlertTime(value)}
              />
              <View style={styles.gap} />
              {vm.hasCalendarAccess ? (
                <View style={styles.note} testID="calendar-sync-note">
                  <Text style={styles.noteText}>
                    Calendars automatically sync every 2 hours. Sync is limited to 30 days.
                  </Text>
                </View>
              ) : (
                <View testID="calendar-grant">
                  <SettingsSectionTitle title="GRANT CALENDAR ACCESS" />
                  <GoogleButton busy={vm.busy(CalendarsBusy.grant)} onPress={() => void vm.googleSignIn()} />
                </View>
              )}
            </>
          }
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

/**
 * The bottom padding of content leaves room under the last element, so the note or the sign-in
 * button does not end flush with the edge of the list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: cssColor(AppColors.white) },
  content: { paddingBottom: 32 },
  gap: { height: 24 },
  google: {
    width: 240,
    height: 44,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#DADCE0',
    backgroundColor: cssColor(AppColors.white),
  },
  pressed: { opacity: 0.6 },
  googleMark: { width: 24, height: 24 },
  googleLabel: { fontSize: 16, fontWeight: '500', color: '#3C4043' },
  note: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: cssColor(AppColors.yellow),
  },
  noteText: { fontSize: 15, color: cssColor(AppColors.black) },
});
