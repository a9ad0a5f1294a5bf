import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';

import { cssColor } from '../../../shared/appColors';
import type { SearchSuggestion } from '../eventSearch';
import type { EventsListViewModel } from '../EventsListViewModel';
import { ListColors } from './listColors';

/** One suggestion: its icon and title in its colour; a tap searches for its keyword. */
export function SuggestionRow({
  vm,
  suggestion,
}: {
  vm: EventsListViewModel;
  suggestion: SearchSuggestion;
}): React.JSX.Element {
  const color = cssColor(suggestion.color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={suggestion.title}
      onPress={() => vm.selectSuggestion(suggestion)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={suggestion.icon} size={24} color={color} importantForAccessibility="no" />
      <Text style={[styles.title, { color }]} numberOfLines={1}>
        {suggestion.title}
      </Text>
    </Pressable>
  );
}

/**
 * In the browser a press would first take the focus from the search field, and the suggestions
 * would go with it before the press lands; as on the phone, a press here leaves the focus alone.
 */
const keepFieldFocus =
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {};

/** The suggestions shown while the search field has the focus and is empty. */
export function SearchSuggestions({
  vm,
  refreshControl,
}: {
  vm: EventsListViewModel;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}): React.JSX.Element {
  return (
    <View style={styles.list} {...keepFieldFocus}>
      <FlatList
        testID="search-suggestions"
        data={vm.searchSuggestions}
        keyExtractor={(suggestion, index) => `${index}:${suggestion.keyword}`}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        renderItem={({ item }) => <SuggestionRow vm={vm} suggestion={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, gap: 24 },
  pressed: { backgroundColor: ListColors.pressed },
  title: { fontSize: 16, flexShrink: 1 },
});
