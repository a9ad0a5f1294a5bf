/*
 * Draws the main settings list and passes each press on to its view model, keeping no state of its
 * own. The list appears once the view model is no longer busy loading, while the app bar is there
 * from the start. Rows that open something call the view model directly; signing out and deleting
 * the account also read a busy flag by name, which disables the row while that action runs.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { AppColors, cssColor } from '../../shared/appColors';
import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { SwitchTile } from './settingsTiles';
import { DELETE_ACCOUNT, SettingsViewModel } from './SettingsViewModel';

/**
 * Shared by the title and the icon of the delete row, so the two keep the same colour.
 */
const RED = cssColor(AppColors.red);

/** The settings tab: how events open, the settings screens, the store, support and the account. */
export function SettingsView({
  makeViewModel = () => new SettingsViewModel(),
}: {
  /**
   * Lets a caller supply a view model built on another registry; the default one uses the app's
   * locator.
   */
  makeViewModel?: () => SettingsViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  // Returns a render function, because List.Item calls left with the colour and style it has
  // worked out. The spread comes first so that the later color wins: icon('bell') keeps the list's
  // colour, while icon('delete-forever', RED) replaces it.
  const icon = (name: string, color?: string) => (props: { color: string; style?: object }) => (
    <List.Icon {...props} icon={name} color={color ?? props.color} />
  );
  // The name passed to vm.busy must equal the one the view model gives runAction, otherwise the
  // row would stay enabled during the action.
  return (
    <View style={styles.root} testID="settings-view">
      <ScreenAppBar title="Settings" color={AppColors.green} leading="none" />
      {vm.isBusy ? null : (
        <ScrollView>
          <List.Section>
            <SwitchTile
              title="Tap + Hold on Event to View"
              icon="format-list-bulleted"
              value={vm._useLongPress}
              onValueChange={(value) => vm.updateLongPressPref(value)}
              testID="switch-long-press"
            />
          </List.Section>
          <Divider />
          <List.Section>
            <List.Item title="Notifications" left={icon('bell')} onPress={() => vm.showNotifications()} />
            <List.Item title="Reminders" left={icon('alarm')} onPress={() => vm.showReminders()} />
            <List.Item
              title="Google Calendar Sync"
              left={icon('calendar')}
              onPress={() => vm.showCalendars()}
            />
          </List.Section>
          <Divider />
          <List.Section>
            <List.Item
              title="Review Us on the Play Store"
              left={icon('thumb-up')}
              onPress={() => vm.playStoreLink()}
            />
          </List.Section>
          <Divider />
          <List.Section>
            <List.Item title="E-Mail Support" left={icon('email')} onPress={() => vm.emailSupport()} />
          </List.Section>
          <Divider />
          <List.Section>
            <List.Item
              title="Sign Out"
              left={icon('logout')}
              disabled={vm.busy('signOut')}
              onPress={() => void vm.signOut()}
            />
          </List.Section>
          <Divider />
          <List.Section>
            <List.Item
              title="Delete Account"
              titleStyle={{ color: RED }}
              left={icon('delete-forever', RED)}
              disabled={vm.busy(DELETE_ACCOUNT)}
              onPress={() => void vm.confirmDelete()}
            />
          </List.Section>
          <List.Item title="" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
