import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stands in for a screen that is not built yet, naming its route. */
export function PlaceholderView({ routeName, viewName }: { routeName: string; viewName: string }) {
  return (
    <View style={styles.root} testID={`placeholder-${routeName}`}>
      <Text variant="headlineMedium">Velobrix</Text>
      <Text variant="titleMedium">{viewName}</Text>
      <Text variant="bodyMedium">{routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', gap: 8 },
});
