import React, { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOverlay } from '../../shared/useOverlay';
import { WidgetColors } from '../widgetColors';
import {
  POPOVER_MARGIN as MARGIN,
  popoverPosition,
  type Frame,
  type PopoverPlacement,
} from './popoverPlacement';

/**
 * A popover above the screen, under the element it belongs to (or above it, or at its left), at
 * most `maxWidth` wide. A tap
 * beside it closes it, and so does the navigation service's back (which is how a popover row
 * closes it after its action).
 */
export function Popover({
  open,
  anchor,
  maxWidth,
  onClose,
  label = 'Menu',
  placement = 'below',
  children,
}: {
  open: boolean;
  /** The element the popover points at; it opens at the screen's top while that is unknown. */
  anchor: React.RefObject<View | null>;
  maxWidth: number;
  onClose: () => void;
  /** What a screen reader calls the popover. */
  label?: string;
  /** Where it opens beside the anchor: under it by default. */
  placement?: PopoverPlacement;
  children: React.ReactNode;
}): React.JSX.Element {
  useOverlay(open, onClose);
  const window = useWindowDimensions();
  const [frame, setFrame] = useState<Frame | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    if (!open) return;
    anchor.current?.measureInWindow?.((x, y, width, height) => setFrame({ x, y, width, height }));
  }, [open, anchor]);

  const width = Math.min(maxWidth, window.width - 2 * MARGIN);
  const { left, top } = popoverPosition(placement, frame, size, width, window);
  // Above or at the left, the popover's place depends on its own size: unseen until it is known.
  const placing = placement !== 'below' && frame !== null && size === null;
  return (
    <Modal
      transparent
      visible={open}
      // In the browser a window is named and modal only once its opening has finished.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={onClose}
      aria-label={open ? label : undefined}
    >
      <Pressable testID="popover-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
      {open && (
        <View
          testID="popover"
          onLayout={(event) => {
            const { width: shownWidth, height } = event.nativeEvent.layout;
            if (size?.width !== shownWidth || size?.height !== height) setSize({ width: shownWidth, height });
          }}
          style={[
            styles.popover,
            { left, top, maxWidth: width, minWidth: width / 2 },
            placing && styles.placing,
          ]}
        >
          {children}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  placing: { opacity: 0 },
  popover: {
    position: 'absolute',
    backgroundColor: WidgetColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: WidgetColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
