/*
 * Lays out the screen: a dark bar with a close button and two tabs, the list of the chosen tab,
 * and a button that opens the message dialog. The view model owns the sorted lists and the
 * sending, while this component holds just the chosen tab and whether the dialog is open. Until
 * the view model is initialized the page stays blank and the button disabled; the button is also
 * disabled for a past event and while a message is being sent. Text from the dialog goes to
 * `sendMessage`, whose new list then appears in the messages tab.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { EventMessagesViewArguments, type EventViewUpdate } from '@/app/arguments/argumentsRecords';
import type { Event } from '@/models/Event';
import type { EventNote } from '@/models/EventNote';
import { AppColors, cssColor } from '../../../shared/appColors';
import { useViewModel } from '../../../shared/useViewModel';
import { ScreenAppBar } from '../../../widgets/appBar/ScreenAppBar';
import { EventMessageView } from '../detail/EventMessageView';
import { EntryList } from './EntryList';
import { EventMessagesViewModel } from './EventMessagesViewModel';

/**
 * Kept as the raw colour because the app bar takes it that way; the view behind it needs the
 * `cssColor` form.
 */
const BAR = AppColors.darkGrey;
const WHITE = cssColor(AppColors.white);

/**
 * The position is the tab's number, and the page below shows messages for 0 and history for 1, so
 * reordering these entries would put a title over the wrong list.
 */
const TABS = [
  { title: 'Messages', icon: 'chat' },
  { title: 'History', icon: 'history' },
] as const;

export interface EventMessagesViewProps {
  event: Event;
  /**
   * May come in any order. The view model sorts it in place rather than copying it first, so a
   * caller should not count on the array keeping its order.
   */
  historyEntries: EventNote[];
  /**
   * Called after a successful send with the changed event and `refreshAll: false`; a failed send
   * does not call it.
   */
  updateEventView: (update: EventViewUpdate) => unknown;
  /** 0 opens on the messages, 1 on the history. */
  initialTab: number;
  /**
   * Replaces the default factory entirely, in which case `event`, `historyEntries` and
   * `updateEventView` are not read from the props.
   */
  makeViewModel?: () => EventMessagesViewModel;
}

/** An event's messages and history in two tabs, with a button that writes a new message. */
export function EventMessagesView({
  event,
  historyEntries,
  updateEventView,
  initialTab,
  makeViewModel,
}: EventMessagesViewProps): React.JSX.Element {
  const vm = useViewModel(
    makeViewModel ??
      (() =>
        new EventMessagesViewModel(
          new EventMessagesViewArguments({ event, historyEntries, updateEventView, initialTab }),
        )),
  );
  // Any value other than 1 opens the messages, so 2 gives 0. It is read for the first render, and
  // a later change of the prop does not switch the tab.
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  const [writing, setWriting] = useState(false);
  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: cssColor(BAR) }}>
        <ScreenAppBar title="" color={BAR} leading="close" onLeave={() => vm.leave()} />
        <View style={styles.tabs} role="tablist">
          {TABS.map(({ title, icon }, index) => {
            const selected = tab === index;
            return (
              <Pressable
                key={title}
                role="tab"
                aria-selected={selected}
                accessibilityLabel={title}
                onPress={() => setTab(index)}
                style={[styles.tab, selected ? styles.selectedTab : null]}
              >
                <MaterialCommunityIcons name={icon} size={24} color={WHITE} aria-hidden />
                <Text style={styles.tabTitle}>{title}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.page}>
        {vm.initialized ? (
          tab === 0 ? (
            <EntryList entries={vm._messages} type={1} />
          ) : (
            <EntryList entries={vm._historyEntries} type={2} />
          )
        ) : null}
      </View>
      <View style={styles.bottomBar}>
        <Button
          mode="contained"
          icon="message"
          buttonColor={cssColor(AppColors.blue)}
          disabled={!vm.initialized || vm.past || vm.busy('sendMessage')}
          onPress={() => setWriting(true)}
        >
          New Message
        </Button>
      </View>
      <EventMessageView
        open={writing}
        onClose={() => setWriting(false)}
        sendMessage={(message) => void vm.sendMessage(message)}
      />
    </View>
  );
}

/**
 * Each tab reserves its 3-unit bottom border in transparent and the selected one merely recolours
 * it, so the layout does not shift when the selection moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: WHITE },
  tabTitle: { color: WHITE, fontSize: 14, marginTop: 2 },
  page: { flex: 1 },
  bottomBar: {
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.2)',
  },
});
