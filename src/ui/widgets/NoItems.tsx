import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

// Pictures must be known to the bundler by name, so the placeholder's pictures are listed here.
const PICTURES = {
  'no_events.png': require('../../../assets/images/no_events.png'),
  'no_carpools.png': require('../../../assets/images/no_carpools.png'),
  'no_friends.png': require('../../../assets/images/no_friends.png'),
  'no_history.png': require('../../../assets/images/no_history.png'),
  'no_messages.png': require('../../../assets/images/no_messages.png'),
} satisfies Record<string, ImageSourcePropType>;

export type NoItemsPicture = keyof typeof PICTURES;

/**
 * The placeholder of an empty list. It always scrolls, so a pull-to-refresh around it still works
 * (pass `refreshControl`).
 */
export function NoItems({
  picture,
  title,
  extra,
  refreshControl,
}: {
  picture: NoItemsPicture;
  title: string;
  extra?: React.ReactNode;
  refreshControl?: React.ComponentProps<typeof ScrollView>['refreshControl'];
}): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={[styles.content, { minHeight: height + 1 }]}
    >
      <View style={{ height: height / 10 }} />
      <Image
        testID="no-items-picture"
        source={PICTURES[picture]}
        resizeMode="contain"
        style={[styles.picture, { width: width / 2, height: width / 2 }]}
      />
      <Text style={styles.title}>{title}</Text>
      {extra}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  picture: { opacity: 0.3 },
  title: { fontSize: 28, fontWeight: 'bold', color: 'rgba(0, 0, 0, 0.35)', marginTop: 16, marginBottom: 16 },
});
