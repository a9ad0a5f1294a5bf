import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { AppColors, cssColor } from '../../shared/appColors';
import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { REMINDER_CHOICES, RemindersViewModel } from './RemindersViewModel';
import { SettingsSectionTitle, SwitchTile } from './settingsTiles';

/** What the form keeps for its life: the choices, built once, and the one selected. */
class _RemindersFormState {
  readonly choices = REMINDER_CHOICES;
  constructor(readonly selected: number) {}
}

/** The lead times as one group of radio buttons; a choice applies at once. */
export function RemindersForm({ vm }: { vm: RemindersViewModel }): React.JSX.Element {
  const [state, setState] = useState(() => new _RemindersFormState(vm._time));
  return (
    <RadioButton.Group
      value={String(state.selected)}
      onValueChange={(text) => {
        const value = Number(text);
        setState(new _RemindersFormState(value));
        void vm.updateTime(value);
      }}
    >
      {state.choices.map((choice) => (
        <RadioButton.Item
          key={choice.value}
          label={choice.label}
          value={String(choice.value)}
          color={cssColor(AppColors.blue)}
          accessibilityLabel={choice.label}
          testID={`reminder-${choice.value}`}
        />
      ))}
    </RadioButton.Group>
  );
}

/** How long before a drive the phone reminds, and whether only of the user's own kids' drives. */
export function RemindersView({
  makeViewModel = () => new RemindersViewModel(),
}: {
  makeViewModel?: () => RemindersViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  return (
    <View style={styles.root} testID="reminders-view">
      <ScreenAppBar title="Reminders" leading="back" onLeave={() => vm.close()} />
      {vm.isBusy ? null : (
        <ScrollView>
          <SettingsSectionTitle title="REMIND ME" />
          <RemindersForm vm={vm} />
          <SettingsSectionTitle title="OPTIONS" />
          <SwitchTile
            title="My Kids' Events Only"
            value={vm._myKidReminders}
            onValueChange={(value) => vm.toggleMyKidReminders(value)}
            testID="switch-myKidReminders"
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
