/*
 * Shows a modal wheel of numbers and reports the chosen one through a call-back and a promise. The
 * hook stores one request, holding the start, the title and a finish function, and the dialog is
 * open while that request is not null. Scrolling or tapping the wheel updates the dialog's own
 * value, which reaches the caller only when OK passes it to finish. Cancel, a tap outside and back
 * pass undefined instead. The screen must draw the returned element for any of this to appear.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOverlay } from '../../shared/useOverlay';
import { useDialogSemantics } from '../dialogSemantics';
import { WidgetColors } from '../widgetColors';
import { clampToWheel, WHEEL_MAX, WHEEL_MIN, wheelOffsetOf, wheelValueAt } from './numberWheel';

/**
 * The row style, the snap interval and the offset arithmetic all share this height; if one
 * differed, the highlighted number would drift from the value.
 */
const ITEM_HEIGHT = 40;
/**
 * Keep this odd, so that one row sits exactly in the middle with equal room on both sides.
 */
const VISIBLE_ROWS = 5;
/**
 * Both ends are included: 15 - 1 + 1 gives 15 entries, from 1 to 15.
 */
const VALUES = Array.from({ length: WHEEL_MAX - WHEEL_MIN + 1 }, (_, i) => WHEEL_MIN + i);

function NumberWheel({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  const wheel = useRef<ScrollView>(null);
  // Computed once per mount, for example 4 gives (4 - 1) * 40 = 120. Deriving it from the current
  // value would change contentOffset during a scroll and pull the wheel against the finger.
  const [startOffset] = useState(() => wheelOffsetOf(value, ITEM_HEIGHT));
  // Two empty rows, 2 * 40 = 80, above and below let the first and last numbers reach the centre.
  // The selection band uses the same distance as its top.
  const padding = ((VISIBLE_ROWS - 1) / 2) * ITEM_HEIGHT;
  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={[styles.selection, { top: padding }]} />
      <ScrollView
        ref={wheel}
        testID="number-wheel"
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: startOffset }}
        contentContainerStyle={{ paddingVertical: padding }}
        scrollEventThrottle={16}
        onScroll={(event) => {
          const next = wheelValueAt(event.nativeEvent.contentOffset.y, ITEM_HEIGHT);
          // Scroll events arrive far more often than the number changes, so unchanged readings are
          // dropped. An offset of 90 reads as 1 + round(2.25) = 3.
          if (next !== value) onChange(next);
        }}
      >
        {VALUES.map((number) => (
          <Pressable
            key={number}
            accessibilityRole="button"
            accessibilityState={{ selected: number === value }}
            onPress={() => {
              // Sets the number straight from the tap, without depending on the scroll that
              // follows to report it.
              onChange(number);
              wheel.current?.scrollTo({ y: wheelOffsetOf(number, ITEM_HEIGHT), animated: true });
            }}
            style={styles.item}
          >
            <Text style={[styles.number, number === value && styles.current]}>{number}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One opening of the picker. A fresh object is made per call, and the dialog compares by identity,
 * so asking twice with the same start still counts as new.
 */
interface PickerRequest {
  start: number;
  title: string;
  /**
   * A number means OK; undefined means the picker was dismissed.
   */
  finish: (value: number | undefined) => void;
}

/** The seat picker's dialog; it holds its value while open. */
function NumberPickerDialog({ request }: { request: PickerRequest | null }) {
  const [value, setValue] = useState(1);
  const [shownFor, setShownFor] = useState<PickerRequest | null>(null);
  // Setting state during render makes React render again before the children, so the wheel mounts
  // with the new value and fixes its offset from it. An effect would run too late for that.
  // Recording the request first makes the condition false on the next pass, which ends the loop.
  if (request !== shownFor) {
    // A new request starts the wheel at its (clamped) starting value.
    setShownFor(request);
    if (request) setValue(clampToWheel(request.start));
  }
  // With no request this does nothing, so a late dismissal of a closed dialog is harmless.
  const cancel = () => request?.finish(undefined);
  // While it is open, the navigation service's back closes it as Cancel does.
  useOverlay(request !== null, cancel);
  const semantics = useDialogSemantics();
  return (
    <Modal
      transparent
      visible={request !== null}
      animationType="fade"
      onRequestClose={cancel}
      // Named only while open: a closing picker is no dialog any more.
      {...(request ? semantics.dialog : {})}
    >
      <View style={styles.scrim}>
        <Pressable testID="number-picker-outside" style={StyleSheet.absoluteFill} onPress={cancel} />
        {request && (
          <View style={styles.dialog}>
            <Text {...semantics.title} style={styles.title}>
              {request.title}
            </Text>
            <NumberWheel value={value} onChange={setValue} />
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={cancel} style={styles.action}>
                <Text style={[styles.actionText, { color: WidgetColors.darkGrey }]}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => request.finish(value)}
                style={styles.action}
              >
                <Text style={[styles.actionText, { color: WidgetColors.blue }]}>OK</Text>
              </Pressable>
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}

export type ShowNumberPicker = (
  start: number,
  onSelected: (value: number) => void,
  title: string,
) => Promise<void>;

/**
 * The seat picker for a screen: draw `numberPicker` somewhere in the screen, and call
 * `showNumberPicker`. It completes once the dialog has closed and the call-back (only for OK)
 * has run.
 */
export function useNumberPicker(): { numberPicker: React.JSX.Element; showNumberPicker: ShowNumberPicker } {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  // The empty dependency list keeps the function's identity stable; it needs only the state
  // setter, and the call-back arrives as an argument.
  const showNumberPicker = useCallback<ShowNumberPicker>(
    (start, onSelected, title) =>
      new Promise<void>((resolve) => {
        setRequest({
          start,
          title,
          finish: (value) => {
            // Clears the request before the call-back, so a selection handler that sets state or
            // opens another picker is not overwritten by this close. Resolving last lets the
            // awaiting caller continue after the handler has run.
            setRequest(null);
            if (value !== undefined) onSelected(value);
            resolve();
          },
        });
      }),
    [],
  );
  return { numberPicker: <NumberPickerDialog request={request} />, showNumberPicker };
}

/**
 * The wheel is 5 * 40 = 200 high, and the selection band covers 80 to 120, its third row.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: {
    width: 280,
    backgroundColor: WidgetColors.white,
    borderRadius: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 12, color: WidgetColors.black },
  wheel: { height: ITEM_HEIGHT * VISIBLE_ROWS, marginHorizontal: 24 },
  selection: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: WidgetColors.blue,
  },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 18, color: WidgetColors.darkGrey },
  current: { fontSize: 22, color: WidgetColors.blue, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, marginTop: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontSize: 15, fontWeight: '600' },
});
