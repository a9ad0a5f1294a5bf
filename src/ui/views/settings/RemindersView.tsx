import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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

const BLUE = cssColor(AppColors.blue);

/**
 * One choice of the group: its label and a radio mark. The row is the radio button, and says
 * whether it is chosen in a form every platform reads (the browser reads "aria-checked").
 */
function ReminderChoice({
  label,
  value,
  checked,
  onChoose,
}: {
  label: string;
  value: number;
  checked: boolean;
  onChoose: (value: number) => void;
}): React.JSX.Element {
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      testID={`reminder-${value}`}
      onPress={() => onChoose(value)}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <Text style={styles.choiceLabel}>{label}</Text>
      <View style={[styles.mark, { borderColor: checked ? BLUE : GREY }]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

/** The lead times as one group of radio buttons; a choice applies at once. */
export function RemindersForm({ vm }: { vm: RemindersViewModel }): React.JSX.Element {
  const [state, setState] = useState(() => new _RemindersFormState(vm._time));
  return (
    <View role="radiogroup" aria-label="Remind Me">
      {state.choices.map((choice) => (
        <ReminderChoice
          key={choice.value}
          label={choice.label}
          value={choice.value}
          checked={choice.value === state.selected}
          onChoose={(value) => {
            setState(new _RemindersFormState(value));
            void vm.updateTime(value);
          }}
        />
      ))}
    </View>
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

const GREY = '#49454F';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 24,
  },
  pressed: { backgroundColor: cssColor(AppColors.pressedGrey) },
  choiceLabel: { flex: 1, fontSize: 16, color: '#1C1B1F' },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BLUE },
});
