/*
 * Shows a time picker in a modal window and keeps a working copy of the time, which reaches the
 * owner only through OK. Each change the picker makes passes through pickerHours, is stored, and
 * goes back to the picker as its new hour and minute. The dialog never closes itself: Cancel, OK
 * and a tap outside only call the owner, who must turn visible off. Turning it on again discards
 * whatever the last opening left behind.
 */
import React, { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';
import TimePicker from 'react-native-paper-dates/lib/module/Time/TimePicker';

import { PICKER_LOCALE } from './pickerLocale';
import { PickerWindow } from './PickerWindow';
import { pickerHours } from './pickerValues';

/**
 * How the time is entered: on the clock face or by typing. It also decides the dialog's size and
 * the toggle's icon and name.
 */
type Entry = 'picker' | 'keyboard';
type Focus = 'hours' | 'minutes';

/**
 * The Material time picker (clock face or typed hour and minute, with AM and PM) in a dialog of
 * its own: the library's dialog reads a typed "12" before noon as noon, and this one keeps it
 * midnight. It holds its time while open and starts from the given one each time it opens.
 */
export function TimePickerDialog({
  visible,
  label,
  hours,
  minutes,
  onDismiss,
  onConfirm,
}: {
  visible: boolean;
  label: string;
  /**
   * On the 24-hour clock, 0 to 23. The hour and minute are copied at opening; a change while the
   * dialog is open has no effect until the next one.
   */
  hours: number;
  minutes: number;
  onDismiss: () => void;
  onConfirm: (time: { hours: number; minutes: number }) => void;
}): React.JSX.Element {
  // Read outside the PickerTheme that PickerWindow puts around its children, so primary here is
  // still the app's own; the colours used below are ones PickerTheme leaves unchanged.
  const theme = useTheme();
  const [time, setTime] = useState({ hours, minutes });
  const [focused, setFocused] = useState<Focus>('hours');
  const [entry, setEntry] = useState<Entry>('picker');
  // The visible value the state was last prepared for. It starts as false, so a dialog first drawn
  // open also takes the given time.
  const [shownFor, setShownFor] = useState<boolean>(false);
  // Setting state during the render makes React render again before anything is drawn, so the
  // previous opening's time does not flash up as it could with an effect. Storing visible first
  // makes the condition false on that second pass, which ends the loop.
  if (visible !== shownFor) {
    // Each opening starts at the field's time, on the clock face's hours.
    setShownFor(visible);
    // Closing only records the change, so that the next opening is noticed; the time stays as it
    // was.
    if (visible) {
      setTime({ hours, minutes });
      setFocused('hours');
      setEntry('picker');
    }
  }
  return (
    <PickerWindow
      visible={visible}
      label={label}
      animation="fade"
      onDismiss={onDismiss}
      outsideTestID="time-picker-outside"
    >
      <KeyboardAvoidingView style={styles.center} behavior="padding" pointerEvents="box-none">
        <View
          accessibilityViewIsModal
          style={[
            styles.dialog,
            { backgroundColor: theme.colors.elevation.level3 },
            entry === 'picker' ? styles.dialogClock : styles.dialogKeyboard,
          ]}
        >
          <Text variant="labelMedium" style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>
            {label}
          </Text>
          <View style={styles.picker}>
            <TimePicker
              locale={PICKER_LOCALE}
              inputType={entry}
              use24HourClock={false}
              focused={focused}
              hours={time.hours}
              minutes={time.minutes}
              onFocusInput={setFocused}
              onChange={(next) => {
                // A change that names no focus leaves the hour or minute selected as before.
                if (next.focused) setFocused(next.focused);
                // The correction needs the hour held just before this change, so it reads the
                // latest state instead of the rendered one. A 12 arriving while 9 is held becomes
                // 0; arriving while 15 is held, it stays 12.
                setTime((shown) => ({
                  hours: pickerHours(shown.hours, next.hours),
                  minutes: next.minutes,
                }));
              }}
            />
          </View>
          <View style={styles.actions}>
            <IconButton
              icon={entry === 'picker' ? 'keyboard-outline' : 'clock-outline'}
              accessibilityLabel={entry === 'picker' ? 'Type in time' : 'Pick time on clock'}
              iconColor={theme.colors.onSurface}
              onPress={() => {
                // Puts the on-screen keyboard away before the entry changes, so it does not stay
                // over the clock face. The time entered so far is kept.
                Keyboard.dismiss();
                setEntry(entry === 'picker' ? 'keyboard' : 'picker');
              }}
              style={styles.entryToggle}
            />
            <View style={styles.gap} />
            <Button onPress={onDismiss}>Cancel</Button>
            <Button onPress={() => onConfirm(time)}>OK</Button>
          </View>
        </View>
      </KeyboardAvoidingView>
    </PickerWindow>
  );
}

/**
 * The growing gap pushes Cancel and OK to the far end from the toggle. Typed entry has a fixed
 * height over which the label, inputs and actions are spread; the clock face takes the height it
 * needs.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    borderRadius: 28,
    paddingVertical: 8,
    justifyContent: 'space-between',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.34,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 5 },
  },
  dialogClock: { minWidth: 328 },
  dialogKeyboard: { minWidth: 280, height: 252 },
  label: { paddingHorizontal: 24, paddingTop: 16, letterSpacing: 1 },
  picker: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  entryToggle: { margin: 0 },
  gap: { flex: 1 },
});
