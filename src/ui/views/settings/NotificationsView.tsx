/*
 * Shows the notification settings as switches, one for e-mail and one per row of a table. The
 * switches are given their values from the model's record, and a change calls the model's toggle,
 * which replaces the record and redraws the screen. So a switch moves at once, and moves back if
 * the server refuses the change.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { NotificationsViewModel, type NotificationField } from './NotificationsViewModel';
import { SettingsSectionTitle, SwitchTile } from './settingsTiles';

/**
 * A new kind of notification takes a row whose field and toggle belong together; the compiler
 * checks both names but not that they match.
 */
const TYPES: ReadonlyArray<{
  title: string;
  icon: string;
  field: NotificationField;
  /**
   * keyof admits any public member of the model, not just the toggles, which is why the call below
   * needs a cast; a wrong member here would still compile.
   */
  toggle: keyof NotificationsViewModel;
}> = [
  { title: 'Event Created', icon: 'calendar-plus', field: 'eventCreate', toggle: 'toggleEventCreate' },
  { title: 'Event Deleted', icon: 'calendar-remove', field: 'eventDelete', toggle: 'toggleEventDelete' },
  { title: 'Event Changed', icon: 'calendar-edit', field: 'eventChange', toggle: 'toggleEventChange' },
  { title: 'Driver Changed', icon: 'car', field: 'driverChange', toggle: 'toggleDriverChange' },
  { title: 'Rider Changed', icon: 'account', field: 'riderChange', toggle: 'toggleRiderChange' },
  { title: 'Message Created', icon: 'message', field: 'noteAdded', toggle: 'toggleNoteAdded' },
];

/** Which changes the server announces, and whether by e-mail too. */
export function NotificationsView({
  makeViewModel = () => new NotificationsViewModel(),
}: {
  makeViewModel?: () => NotificationsViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  // Null until a load succeeds, so after a failed first load nothing but the app bar is drawn.
  const settings = vm._settings;
  return (
    <View style={styles.root} testID="notifications-view">
      <ScreenAppBar title="Notifications" leading="back" onLeave={() => vm.close()} />
      {vm.isBusy || !settings ? null : (
        <ScrollView>
          <List.Section>
            <SettingsSectionTitle title="E-MAIL" />
            <SwitchTile
              title="E-Mail Enabled"
              icon="email"
              value={settings.emailEnabled}
              onValueChange={(value) => void vm.toggleEmail(value)}
              testID="switch-emailEnabled"
            />
          </List.Section>
          <List.Section>
            <SettingsSectionTitle title="NOTIFICATION TYPES" />
            {TYPES.map((type) => (
              <SwitchTile
                key={type.field}
                title={type.title}
                icon={type.icon}
                value={settings[type.field]}
                onValueChange={(value) => void (vm[type.toggle] as (on: boolean) => Promise<void>)(value)}
                testID={`switch-${type.field}`}
              />
            ))}
          </List.Section>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
