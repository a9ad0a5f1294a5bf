import React, { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOverlay } from '../../shared/useOverlay';
import { useDialogSemantics } from '../dialogSemantics';
import { WidgetColors } from '../widgetColors';
import { dragCloses, MAX_SHARE, sheetHeight } from './sheetGeometry';

const SLIDE_MS = 250;
const SCRIM = 'rgba(0, 0, 0, 0.4)';

/**
 * A sheet that slides up from the bottom over the screen, its title in a header strip above its
 * body. A tap beside it, a drag of its header down, Android's back and the navigation service's
 * back (the browser's Back) close it: each calls `onClose`, and the opener sets `open` false.
 * Menus and dialogs of the toolkit opened inside it show above it.
 */
export function ModalBottomSheet({
  open,
  onClose,
  title,
  titleLeading,
  height,
  children,
  testID = 'bottom-sheet',
}: {
  open: boolean;
  onClose: () => void;
  title: string;
  /** Drawn before the title (an avatar). */
  titleLeading?: React.ReactNode;
  /** The sheet's height with its header; without one it fits its body. */
  height?: number;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  useOverlay(open, onClose);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const semantics = useDialogSemantics();
  const shownHeight = sheetHeight(height, window.height);
  // The sheet starts below the window's edge and slides up; a drag moves it down with the finger.
  const offset = useRef(new Animated.Value(window.height)).current;
  const useNativeDriver = Platform.OS !== 'web';
  useEffect(() => {
    if (!open) return;
    offset.setValue(shownHeight ?? window.height * MAX_SHARE);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
    // Only an opening slides the sheet in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  const sheetSize = useRef(0);
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (dragCloses(gesture.dy, gesture.vy, sheetSize.current)) latestClose.current();
          else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [offset, useNativeDriver],
  );

  return (
    <Modal
      transparent
      visible={open}
      // In the browser a window is named and modal only once its opening has finished.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      {...semantics.dialog}
    >
      <Portal.Host>
        <View style={styles.scrim}>
          <Pressable
            testID={`${testID}-outside`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
          <Animated.View
            testID={testID}
            onLayout={(event) => {
              sheetSize.current = event.nativeEvent.layout.height;
            }}
            style={[
              styles.sheet,
              shownHeight === undefined
                ? { maxHeight: window.height * MAX_SHARE }
                : { height: shownHeight + insets.bottom },
              { paddingBottom: insets.bottom, transform: [{ translateY: offset }] },
            ]}
          >
            <View style={styles.header} {...drag.panHandlers}>
              <View style={styles.grip} />
              <View style={styles.titleRow}>
                {titleLeading}
                <Text {...semantics.title} accessibilityRole="header" numberOfLines={1} style={styles.title}>
                  {title}
                </Text>
              </View>
            </View>
            <View style={[styles.body, shownHeight === undefined ? null : styles.bodyFilled]}>
              {children}
            </View>
          </Animated.View>
        </View>
      </Portal.Host>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: SCRIM },
  sheet: {
    backgroundColor: WidgetColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: {
    alignItems: 'center',
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: WidgetColors.pressedGrey,
  },
  grip: {
    width: 36,
    height: 5,
    borderRadius: 3,
    marginTop: 6,
    marginBottom: 8,
    backgroundColor: WidgetColors.pressedGrey,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: '600', color: WidgetColors.black, flexShrink: 1 },
  body: { backgroundColor: WidgetColors.lightGrey },
  bodyFilled: { flex: 1 },
});
