/*
 * Draws one tab's notes as a scrolling list of ListItem rows with hairline dividers, or a
 * placeholder picture when there are none; the order is left to the caller.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { EventNote } from '@/models/EventNote';
import { NoItems } from '../../../widgets/NoItems';
import { ListItem } from './ListItem';

/** 1 lists messages, 2 history entries. */
export type EntryListType = 1 | 2;

/** A tab's notes in the given order, or its empty placeholder. */
export function EntryList({
  entries,
  type,
}: {
  entries: EventNote[];
  type: EntryListType;
}): React.JSX.Element {
  if (entries.length === 0) {
    return type === 1 ? (
      <NoItems picture="no_messages.png" title="No Messages" />
    ) : (
      <NoItems picture="no_history.png" title="No History" />
    );
  }
  // The index in the key keeps two notes of the same instant apart. It also means that a note
  // added on top changes the keys of the rows below it.
  return (
    <FlatList
      data={entries}
      keyExtractor={(note, index) => `${note.dateTime.microsecondsSinceEpoch}-${index}`}
      renderItem={({ item }) => <ListItem note={item} />}
      ItemSeparatorComponent={Separator}
    />
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
