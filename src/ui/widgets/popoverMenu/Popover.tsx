import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOverlay } from '../../shared/useOverlay';
import { WidgetColors } from '../widgetColors';

/** The popover keeps this far from the screen's edges and from its anchor. */
const MARGIN = 8;

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A popover above the screen, under the element it belongs to, at most `maxWidth` wide. A tap
 * beside it closes it, and so does the navigation service's back (which is how a popover row
 * closes it after its action).
 */
export function Popover({
  open,
  anchor,
  maxWidth,
  onClose,
  label = 'Menu',
  children,
}: {
  open: boolean;
  /** The element the popover points at; it opens at the screen's top while that is unknown. */
  anchor: React.RefObject<View | null>;
  maxWidth: number;
  onClose: () => void;
  /** What a screen reader calls the popover. */
  label?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  useOverlay(open, onClose);
  const window = useWindowDimensions();
  const [frame, setFrame] = useState<Frame | null>(null);
  useEffect(() => {
    if (!open) return;
    anchor.current?.measureInWindow?.((x, y, width, height) => setFrame({ x, y, width, height }));
  }, [open, anchor]);

  const width = Math.min(maxWidth, window.width - 2 * MARGIN);
  const left = frame
    ? Math.max(MARGIN, Math.min(frame.x + frame.width / 2 - width / 2, window.width - MARGIN - width))
    : MARGIN;
  const top = frame ? frame.y + frame.height + MARGIN : MARGIN;
  return (
    <Modal
      transparent
      visible={open}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={open ? label : undefined}
    >
      <Pressable testID="popover-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
      {open && (
        <View testID="popover" style={[styles.popover, { left, top, maxWidth: width, minWidth: width / 2 }]}>
          {children}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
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
