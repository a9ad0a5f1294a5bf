/*
 * Draws the detail screen of one event and connects its parts to a single EventDetailViewModel.
 * Until the view model is initialized, the title comes from the event in the arguments, the menu
 * is empty and the body is left out; afterwards everything reads the view model's current event.
 * The body is also hidden while the view model is busy. TimeSegments and EventLegFlipper are
 * siblings that share the flipCard ref, so choosing a direction in one can turn the card in the
 * other. The menu opens the message editor through local state, and its text goes back to the view
 * model to be sent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventDetailViewArguments } from '@/app/arguments/argumentsRecords';
import { formatDate } from '@/extensions/formatDate';
import type { Event } from '@/models/Event';
import { MenuItem } from '@/patched/nestedMenuBar/MenuItem';
import { NestedMenuBar } from '@/patched/nestedMenuBar/NestedMenuBar';
import { AppColors, HexColor, cssColor } from '../../../shared/appColors';
import { useBackHandler } from '../../../shared/useBackHandler';
import { useViewModel } from '../../../shared/useViewModel';
import { ScreenAppBar } from '../../../widgets/appBar/ScreenAppBar';
import { EventDetailViewModel } from './EventDetailViewModel';
import { DetailSheetsHost } from './DetailSheetsHost';
import { EventLegFlipper, type FlipCardHandle } from './EventLegFlipper';
import { EventMessageView } from './EventMessageView';
import { TimeSegments } from './TimeSegments';

/** "Monday, 9/14". */
export function dayTitle(event: Event): string {
  return `${formatDate(event.localDate, 'EEEE')}, ${formatDate(event.localDate, 'Md')}`;
}

/** "1 Message", "3 Messages", or nothing without messages. */
export function messageLine(count: number): string | null {
  // Null and not "0 Messages": the view takes it as the sign to draw an empty strip of 16 in place
  // of the button.
  if (count === 0) return null;
  return `${count} ${count === 1 ? 'Message' : 'Messages'}`;
}

/** The carpool's colour, or the dark grey when its text is not a colour. */
function carpoolColor(event: Event): string {
  try {
    // The colour is text from the carpool and may not parse. Catching that here keeps one bad
    // value from breaking the whole screen while it renders.
    return cssColor(HexColor.fromHex(event.carpool.color));
  } catch {
    return cssColor(AppColors.darkGrey);
  }
}

/** One event: its day, carpool and name, messages, the direction switch and the cars shown. */
export function EventDetailView({
  args,
  makeViewModel = () => new EventDetailViewModel(args),
}: {
  args: EventDetailViewArguments;
  /**
   * Lets a caller supply the view model, as the tests do to keep hold of it; by default one is
   * built from the arguments.
   */
  makeViewModel?: () => EventDetailViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  // Passed to both the segments and the flipper below, and null until the flipper has mounted and
  // filled it.
  const flipCard = useRef<FlipCardHandle>(null);
  // Kept outside the view model because only this screen needs it. The editor stands beside the
  // body, not in it, so it stays mounted while a busy view model hides the body.
  const [writing, setWriting] = useState(false);

  // Back returns to the list below, or puts a list on top when the screen was opened without one.
  const leave = () => {
    if (vm.hasListBelow) vm.goBack();
    else vm.goToEvents();
  };
  // The system's back press takes the same way out as the arrow in the bar. Returning true marks
  // it as handled, so the default action doesn't run on top of it.
  useBackHandler(() => {
    leave();
    return true;
  });

  // Changes put a new event into the view model, so args.event is good only for the first moments
  // and would be out of date later.
  const event = vm.initialized ? vm._event : args.event;
  const menu = vm.initialized
    ? [
        new MenuItem('', {
          icon: 'menu',
          isTop: true,
          children: vm.eventMenuOptions({ openNewMessage: () => setWriting(true) }),
        }),
      ]
    : [];
  const messages = messageLine(event.messages.length);
  // An event may have no legs at all. The switch, the sheets and the cards are then skipped
  // together, since each of them works on a leg.
  const hasCars = event.eventLegs.length > 0;

  return (
    <View style={styles.screen} testID="event-detail-view">
      <ScreenAppBar title={dayTitle(event)} color={AppColors.green} leading="back" onLeave={leave}>
        <NestedMenuBar items={menu} />
      </ScreenAppBar>
      {!vm.initialized || vm.isBusy ? null : (
        <View style={styles.body}>
          <View style={styles.header}>
            <View style={[styles.colourBar, { backgroundColor: carpoolColor(event) }]} />
            <Text testID="event-title" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {event.carpoolAndEventName}
            </Text>
          </View>
          {messages === null ? (
            <View style={styles.noMessages} />
          ) : (
            <Pressable
              testID="message-line"
              accessibilityLabel={messages}
              accessibilityRole="button"
              onPress={() => void vm.showMessages()}
              disabled={vm.busy('history')}
              style={styles.messageLine}
            >
              <MaterialCommunityIcons name="chat-outline" size={18} color="grey" aria-hidden />
              <Text style={styles.messageText}>{messages}</Text>
            </Pressable>
          )}
          {hasCars ? (
            <>
              <TimeSegments vm={vm} flipCard={flipCard} />
              <View style={styles.gap} />
              <DetailSheetsHost vm={vm}>
                <EventLegFlipper vm={vm} flipCard={flipCard} />
              </DetailSheetsHost>
            </>
          ) : null}
        </View>
      )}
      <EventMessageView
        open={writing}
        onClose={() => setWriting(false)}
        sendMessage={(message) => void vm.sendMessage(message)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cssColor(AppColors.darkGrey),
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
  },
  colourBar: { width: 5, height: 24, borderRadius: 2 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  noMessages: { height: 16 },
  messageLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  messageText: { color: 'grey', fontSize: 15 },
  gap: { height: 18 },
});
