/*
 * Gives event forms a common frame: an app bar with a close control and a Save button, and the
 * caller's fields in a scrolling body. It holds no state, so the caller decides when Save is
 * enabled and what saving and leaving do.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { SaveButton } from '../../widgets/editorButtons/SaveButton';
import { WidgetColors } from '../../widgets/widgetColors';

/** A full-screen dialog of an event form: the bar with close and Save, the form scrolling below. */
export function EventFormScreen({
  title,
  saveEnabled,
  onSave,
  onLeave,
  testID,
  children,
}: {
  title: string;
  saveEnabled: boolean;
  onSave: () => void;
  onLeave: () => void;
  /** Of the scrolling body. */
  testID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // Taps are kept as "handled", so a button in the form reacts to the first tap while the keyboard
  // is open, instead of that tap only closing the keyboard.
  return (
    <View style={styles.screen}>
      <ScreenAppBar title={title} leading="close" onLeave={onLeave}>
        <SaveButton enabled={saveEnabled} onPress={onSave} />
      </ScreenAppBar>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WidgetColors.lightGrey },
  body: { flex: 1 },
  content: { padding: 12, gap: 12 },
});
