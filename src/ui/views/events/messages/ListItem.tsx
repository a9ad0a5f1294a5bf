/*
 * Draws one row for a note: avatar, short name and time on the upper line, icon and text below.
 * The note's type number goes through `noteIcon`, which gives the icon's name and colour, and the
 * time is formatted from the note's local date.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/extensions/formatDate';
import type { EventNote } from '@/models/EventNote';
import { cssColor } from '../../../shared/appColors';
import { avatar } from '../../../widgets/avatars/avatars';
import { noteIcon } from './MessageType';

/** When a note was written: month/day and the time, without the year. */
export function noteTime(note: EventNote): string {
  // For 9 March at 14:05 this gives "3/9 at 2:05 PM".
  return `${formatDate(note.localDate, 'Md')} at ${formatDate(note.localDate, 'jm')}`;
}

/** One message or history entry: its author and time, then its icon and text. */
export function ListItem({ note }: { note: EventNote }): React.JSX.Element {
  const icon = ListItem.icon(note);
  return (
    <View style={styles.item}>
      <View style={styles.header}>
        <View style={styles.author}>
          {avatar(note.driver, 14)}
          <Text style={styles.grey}>{note.driver.shortName}</Text>
        </View>
        <Text style={styles.grey}>{noteTime(note)}</Text>
      </View>
      <View style={styles.body}>
        {icon}
        <Text style={styles.text}>{note.noteText}</Text>
      </View>
    </View>
  );
}

// Hung on the component as a property, and set when the module loads, before any row renders.
// `noteIcon` returns the name as a plain string, so the cast below keeps the compiler from
// checking that such an icon exists.
ListItem.icon = function icon(note: EventNote): React.JSX.Element {
  const { name, color } = noteIcon(note.noteType);
  return (
    <View testID={`note-icon-${name}`} aria-hidden>
      <MaterialCommunityIcons
        name={name as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
        size={24}
        color={cssColor(color)}
      />
    </View>
  );
};

/**
 * The text takes the width the icon leaves, so a long note wraps inside the row.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grey: { fontSize: 12, color: 'grey' },
  body: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  text: { flex: 1, fontSize: 15 },
});
