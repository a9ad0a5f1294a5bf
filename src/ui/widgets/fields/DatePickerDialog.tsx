import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import DatePickerModalContent from 'react-native-paper-dates/lib/module/Date/DatePickerModalContent';

import { PICKER_LOCALE } from './pickerLocale';
import { PickerWindow } from './PickerWindow';

/** Wider than this, the picker is a card in the middle of the window rather than the whole window. */
const WIDE = 650;

/**
 * The Material date picker (a month calendar, or the date typed) in a window of its own that
 * carries the field's label as its name. A tap beside it (on a wide window), its close button,
 * Android's back and Escape in the browser dismiss it.
 */
export function DatePickerDialog({
  visible,
  label,
  date,
  validRange,
  onDismiss,
  onConfirm,
}: {
  visible: boolean;
  label: string;
  /** The day it opens on (inside the range). */
  date: Date;
  validRange: { startDate?: Date; endDate?: Date };
  onDismiss: () => void;
  onConfirm: (date: Date | undefined) => void;
}): React.JSX.Element {
  const theme = useTheme();
  const window = useWindowDimensions();
  return (
    <PickerWindow
      visible={visible}
      label={label}
      animation="slide"
      onDismiss={onDismiss}
      outsideTestID="date-picker-outside"
    >
      <View
        style={[
          styles.content,
          { backgroundColor: theme.colors.elevation.level3 },
          window.width > WIDE ? styles.contentWide : null,
        ]}
      >
        <DatePickerModalContent
          locale={PICKER_LOCALE}
          mode="single"
          label={label}
          date={date}
          validRange={validRange}
          // The typed entry's hint doubles as its name for assistive technology.
          placeholder="MM/DD/YYYY"
          onDismiss={onDismiss}
          onConfirm={({ date: picked }) => onConfirm(picked)}
        />
      </View>
    </PickerWindow>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, width: '100%' },
  contentWide: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
});
