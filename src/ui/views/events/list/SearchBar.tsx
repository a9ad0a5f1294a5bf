/*
 * Draws the search field with its Cancel button and passes what the user does on to the view
 * model. Typing goes through one local function that updates both the field's own state and the
 * search controller, while the controller's notifications bring changes made elsewhere back into
 * the field. Focus is reported to the view model, which also gets a way to blur the input.
 * Submitting and cancelling are left entirely to the view model.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { EventsListViewModel } from '../EventsListViewModel';
import { ListColors } from './listColors';

/**
 * The search field. Its text and focus belong to the view model, so they survive a redraw;
 * typing redraws only the field (for its clear icon), and submitting runs the search.
 */
function SearchField({ vm }: { vm: EventsListViewModel }): React.JSX.Element {
  const controller = vm.searchController;
  const input = useRef<TextInput>(null);
  // Starting from the controller's text lets a field mounted again show what was typed before.
  const [text, setText] = useState(controller.text);
  useEffect(() => controller.subscribe(() => setText(controller.text)), [controller]);
  // The callback reads the ref when it is called, not now, so a blur request without a mounted
  // input does nothing.
  useEffect(() => vm.searchFocus.attach(() => input.current?.blur()), [vm]);

  // Typing and the clear icon share this path: clearing passes '', which empties the state and the
  // controller together and so hides the icon.
  const edit = (typed: string) => {
    setText(typed);
    controller.edit(typed);
  };
  return (
    <View style={styles.field}>
      <MaterialCommunityIcons
        name="magnify"
        size={24}
        color={ListColors.grey}
        importantForAccessibility="no"
      />
      <TextInput
        ref={input}
        testID="field-search"
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={ListColors.grey}
        value={text}
        onChangeText={edit}
        onFocus={() => vm.searchFocus.setFocused(true)}
        onBlur={() => vm.searchFocus.setFocused(false)}
        onSubmitEditing={() => vm.searchEvents()}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
      {text !== '' && (
        <Pressable
          testID="clear-search"
          accessibilityRole="button"
          accessibilityLabel="Clear search text"
          hitSlop={8}
          onPress={() => edit('')}
        >
          <MaterialCommunityIcons name="close-circle" size={20} color={ListColors.grey} />
        </Pressable>
      )}
    </View>
  );
}

/** The search field and "Cancel", which is lit and works only while a search is active. */
export function SearchBar({ vm }: { vm: EventsListViewModel }): React.JSX.Element {
  // Nothing here subscribes to the view model, so Cancel follows a change of this value only when
  // the bar's parent renders it again.
  const active = vm.searchActive;
  return (
    <View style={styles.bar}>
      <SearchField vm={vm} />
      <Pressable
        testID="cancel-search"
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        accessibilityState={{ disabled: !active }}
        disabled={!active}
        onPress={() => vm.clearSearch()}
        style={[styles.cancel, { opacity: active ? 1 : 0.5 }]}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: ListColors.searchBar, padding: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ListColors.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    minHeight: 40,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, paddingHorizontal: 8, color: '#000000' },
  cancel: { paddingLeft: 12, paddingRight: 4, paddingVertical: 8 },
  cancelText: { color: ListColors.white, fontSize: 14 },
});
