/*
 * Lays out an event's heading, where the title takes the width the message bubble leaves and is
 * cut with an ellipsis when too long.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTextStyles } from '../../../shared/theme';
import { ListColors } from './listColors';

/** An event's title on one line and, when it has messages, their number in a speech bubble. */
export function TitleRow({ title, count }: { title: string; count: number }): React.JSX.Element {
  // The comparison yields a boolean, so a count of 0 draws nothing; a bare 0 from the number
  // itself would be rendered outside a Text, which React Native rejects.
  return (
    <View style={styles.row}>
      <Text style={[appTextStyles.headlineMedium, styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      {count > 0 && (
        <View
          testID="message-count"
          style={styles.bubble}
          accessible
          accessibilityRole="image"
          accessibilityLabel={count === 1 ? '1 message' : `${count} messages`}
        >
          <MaterialCommunityIcons name="message-outline" size={30} color={ListColors.faded} />
          <Text style={styles.count}>{count}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The count is positioned absolutely so that it lies over the icon instead of being laid out below
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  bubble: { width: 30, height: 30, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  // Inside the bubble's upper part, above its tail.
  count: { position: 'absolute', top: 5, fontSize: 13, color: ListColors.faded },
});
