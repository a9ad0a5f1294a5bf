import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOverlay } from '../../ui/shared/useOverlay';
import { WidgetColors } from '../../ui/widgets/widgetColors';
import { MenuItem, tapMenuItem } from './MenuItem';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Every level of the pop-up opens this far below the top entry's corner. */
const POPUP_OFFSET = 34;

interface Point {
  x: number;
  y: number;
}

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
  const [anchor, setAnchor] = useState<Point>({ x: 0, y: 0 });
  // The navigation service's back dismisses an open pop-up first.
  useOverlay(popup !== null, () => popup?.choose(undefined));

  const showPopupMenu = useCallback(
    (children: readonly MenuItem[]) =>
      new Promise<MenuItem | undefined>((resolve) => {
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
      // The pop-up opens at once; it moves under the entry as soon as the entry is measured.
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
      >
        <Pressable
          testID="menu-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => popup?.choose(undefined)}
        />
        {popup && (
          <View
            accessibilityRole="menu"
            style={[styles.popup, { left: anchor.x, top: anchor.y + POPUP_OFFSET }]}
          >
            {popup.children.map((child, index) => (
              <PopupRow key={`${index}:${child.title}`} item={child} onChoose={() => popup.choose(child)} />
            ))}
          </View>
        )}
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
    maxWidth: 320,
    backgroundColor: WidgetColors.white,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: WidgetColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  popupRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  popupRowPressed: { backgroundColor: WidgetColors.pressedGrey },
  popupTitle: { flexShrink: 1, fontSize: 16, color: WidgetColors.black },
  leading: { marginRight: 12 },
  trailing: { marginLeft: 12 },
});
