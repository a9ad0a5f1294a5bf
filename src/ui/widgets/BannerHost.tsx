import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_SLIDE_MS, type Snackbar, type SnackbarService } from '../../services/SnackbarService';

export { BANNER_SLIDE_MS };
const OFF_SCREEN = -200;

/**
 * Draws the snackbar service's banner at the top of the screen, full width, over everything.
 * It slides in, stays while the service shows it, slides out, and can be swiped away.
 */
export function BannerHost({ snackbars }: { snackbars: SnackbarService }) {
  const current = useSyncExternalStore(
    (listener) => snackbars.subscribe(listener),
    () => snackbars.current,
    () => snackbars.current,
  );
  // The last banner stays drawn while it slides out.
  const [drawn, setDrawn] = useState<Snackbar | null>(current);
  const offset = useRef(new Animated.Value(OFF_SCREEN)).current;

  useEffect(() => {
    if (current) {
      setDrawn(current);
      offset.setValue(OFF_SCREEN);
      const slideIn = Animated.timing(offset, {
        toValue: 0,
        duration: BANNER_SLIDE_MS,
        useNativeDriver: false,
      });
      slideIn.start();
      return () => slideIn.stop();
    }
    const slideOut = Animated.timing(offset, {
      toValue: OFF_SCREEN,
      duration: BANNER_SLIDE_MS,
      useNativeDriver: false,
    });
    slideOut.start();
    // Taken out of the tree by the clock, not the animation's end, which may never be reported.
    const removal = setTimeout(() => setDrawn(null), BANNER_SLIDE_MS);
    return () => {
      slideOut.stop();
      clearTimeout(removal);
    };
  }, [current, offset]);

  // A tap or a swipe either way takes the banner away: it lies over the top of the screen, where
  // an app bar has its controls.
  const touch = {
    onStartShouldSetResponder: () => true,
    onResponderRelease: () => snackbars.dismiss(),
  };

  const insets = useSafeAreaInsets();
  if (!drawn) return null;
  const { config } = drawn;
  return (
    <Animated.View
      {...touch}
      testID="banner"
      accessibilityRole="alert"
      style={[
        styles.banner,
        { backgroundColor: config.backgroundColor, paddingTop: insets.top + 12 },
        { transform: [{ translateY: offset }] },
      ]}
    >
      <View>
        <Text style={[styles.title, { color: config.titleColor }]}>{drawn.title}</Text>
        {drawn.message !== '' ? (
          <Text style={[styles.message, { color: config.messageColor }]}>{drawn.message}</Text>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingBottom: 12,
    zIndex: 1000,
    elevation: 8,
  },
  title: { fontFamily: 'Roboto-Bold', fontWeight: 'bold', fontSize: 16 },
  message: { fontFamily: 'Roboto', fontSize: 14, marginTop: 2 },
});
