import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useOverlay } from '../../ui/shared/useOverlay';
import { WidgetColors } from '../../ui/widgets/widgetColors';
import { MenuItem, tapMenuItem } from './MenuItem';
import { popupBounds, popupOrigin, type Point, type Size } from './popupFrame';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Every level of the pop-up opens this far below the top entry's corner. */
const POPUP_OFFSET = 34;
const POPUP_MAX_WIDTH = 320;

interface OpenPopup {
  children: readonly MenuItem[];
  choose: (item: MenuItem | undefined) => void;
}

function CheckMark({ color }: { color: string }) {
  return (
    <MaterialCommunityIcons
      testID="check-mark"
      name="check"
      size={18}
      color={color}
      style={styles.trailing}
    />
  );
}

function MenuPanel({ item, onOpen }: { item: MenuItem; onOpen: (item: MenuItem, at: View | null) => void }) {
  const box = useRef<View>(null);
  return (
    <Pressable
      ref={box}
      accessibilityRole="button"
      accessibilityLabel={item.isTop ? (item.title !== '' ? item.title : 'Menu') : item.title}
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true }}
      onPress={() => onOpen(item, box.current)}
      style={styles.panel}
    >
      {item.isTop ? (
        item.icon && (
          <MaterialCommunityIcons name={item.icon as IconName} size={26} color={WidgetColors.white} />
        )
      ) : (
        <View style={styles.row}>
          {item.icon && (
            <MaterialCommunityIcons name={item.icon as IconName} size={20} color={WidgetColors.white} />
          )}
          <Text style={styles.panelTitle}>{item.title}</Text>
          {item.checked && <CheckMark color={WidgetColors.white} />}
        </View>
      )}
    </Pressable>
  );
}

/**
 * One level of the pop-up. It is laid out unseen in the window's corner first, where it has the
 * whole width to take its own size; once both that size and the top entry's place are known it
 * shows at the place, moved back inside the window where it would reach past an edge.
 */
function Popup({ popup, anchor }: { popup: OpenPopup; anchor: Point | null }) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<Size | null>(null);
  const bounds = popupBounds(window, POPUP_MAX_WIDTH);
  const measured = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((known) => (known?.width === width && known.height === height ? known : { width, height }));
  };
  const origin =
    size && anchor ? popupOrigin({ x: anchor.x, y: anchor.y + POPUP_OFFSET }, size, window) : null;
  return (
    <View
      testID="menu-popup"
      accessibilityRole="menu"
      onLayout={measured}
      style={[
        styles.popup,
        { maxWidth: bounds.width, maxHeight: bounds.height },
        origin ? { left: origin.x, top: origin.y } : styles.measuring,
      ]}
    >
      <ScrollView bounces={false}>
        {popup.children.map((child, index) => (
          <PopupRow key={`${index}:${child.title}`} item={child} onChoose={() => popup.choose(child)} />
        ))}
      </ScrollView>
    </View>
  );
}

function PopupRow({ item, onChoose }: { item: MenuItem; onChoose: () => void }) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityState={{ checked: item.checked }}
      onPress={onChoose}
      style={({ pressed }) => [styles.popupRow, pressed && styles.popupRowPressed]}
    >
      {item.icon && (
        <MaterialCommunityIcons
          name={item.icon as IconName}
          size={20}
          color={WidgetColors.darkGrey}
          style={styles.leading}
        />
      )}
      <Text numberOfLines={1} style={styles.popupTitle}>
        {item.title}
      </Text>
      {item.checked && <CheckMark color={WidgetColors.black} />}
      {item.hasChildren && (
        <MaterialCommunityIcons
          testID="submenu-arrow"
          name="chevron-right"
          size={20}
          color={WidgetColors.darkGrey}
          style={styles.trailing}
        />
      )}
    </Pressable>
  );
}

/**
 * The menu of a top bar: top entries in a green bar; an entry with children opens a pop-up of
 * them, further levels open in the same place, and choosing a leaf runs its action.
 */
export function NestedMenuBar({ items }: { items: readonly MenuItem[] }): React.JSX.Element {
  const [popup, setPopup] = useState<OpenPopup | null>(null);
  // Where the tapped top entry is drawn; unknown until it has been measured.
  const [anchor, setAnchor] = useState<Point | null>(null);
  const [level, setLevel] = useState(0);
  // The navigation service's back dismisses an open pop-up first.
  useOverlay(popup !== null, () => popup?.choose(undefined));

  const showPopupMenu = useCallback(
    (children: readonly MenuItem[]) =>
      new Promise<MenuItem | undefined>((resolve) => {
        setLevel((count) => count + 1);
        setPopup({
          children,
          choose: (item) => {
            setPopup(null);
            resolve(item);
          },
        });
      }),
    [],
  );

  const open = useCallback(
    (item: MenuItem, drawn: View | null) => {
      // The pop-up shows once the entry is measured, never at the window's corner before.
      setAnchor(null);
      drawn?.measureInWindow?.((x, y) => setAnchor({ x, y }));
      void tapMenuItem(item, showPopupMenu);
    },
    [showPopupMenu],
  );

  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.barContent}>
        {items.map((item, index) => (
          <MenuPanel key={`${index}:${item.title}`} item={item} onOpen={open} />
        ))}
      </ScrollView>
      <Modal
        transparent
        visible={popup !== null}
        animationType="none"
        onRequestClose={() => popup?.choose(undefined)}
        aria-label={popup ? 'Menu' : undefined}
      >
        <Pressable
          testID="menu-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => popup?.choose(undefined)}
        />
        {/* Each level is a new pop-up that measures its own rows. */}
        {popup && <Popup key={level} popup={popup} anchor={anchor} />}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: WidgetColors.green, alignSelf: 'stretch' },
  barContent: { alignItems: 'center' },
  panel: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  panelTitle: { color: WidgetColors.white, fontSize: 16, marginLeft: 4 },
  popup: {
    position: 'absolute',
    minWidth: 180,
    overflow: 'hidden',
    backgroundColor: WidgetColors.white,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: WidgetColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  measuring: { left: 0, top: 0, opacity: 0 },
  popupRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  popupRowPressed: { backgroundColor: WidgetColors.pressedGrey },
  popupTitle: { flexShrink: 1, fontSize: 16, color: WidgetColors.black },
  leading: { marginRight: 12 },
  trailing: { marginLeft: 12 },
});
