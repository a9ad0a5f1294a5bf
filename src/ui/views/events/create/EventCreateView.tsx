import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { EventCreateViewArguments } from '@/app/arguments/argumentsRecords';
import type { Carpool } from '@/models/Carpool';
import type { Event } from '@/models/Event';
import type { User } from '@/models/User';
import { useViewModel } from '../../../shared/useViewModel';
import { ScreenAppBar } from '../../../widgets/appBar/ScreenAppBar';
import { SaveButton } from '../../../widgets/editorButtons/SaveButton';
import { WidgetColors } from '../../../widgets/widgetColors';
import { EventCreateViewModel, SAVE_KEY } from './EventCreateViewModel';
import type { EventFormValues } from './eventFormValues';
import { EventForm } from './EventForm';

export interface EventCreateViewProps {
  carpool: Carpool;
  appUser: User;
  addEvent: (event: Event) => unknown;
  refreshEvents: () => unknown;
  /** Tests hand in a model of their own. */
  makeViewModel?: () => EventCreateViewModel;
}

/** A new event of one carpool, as a full-screen dialog; closing it drops everything entered. */
export function EventCreateView({
  carpool,
  appUser,
  addEvent,
  refreshEvents,
  makeViewModel,
}: EventCreateViewProps): React.JSX.Element {
  const vm = useViewModel(
    makeViewModel ??
      (() =>
        new EventCreateViewModel(
          new EventCreateViewArguments({ carpool, appUser, addEvent, refreshEvents }),
        )),
  );
  // Fields that leave the screen (a removed car, hidden repeat rows) leave the form too, so a
  // field drawn again starts from the view model's value.
  const { control } = useForm<EventFormValues>({ shouldUnregister: true });
  return (
    <View style={styles.screen}>
      <ScreenAppBar title={`New ${carpool.name} Event`} leading="close" onLeave={() => vm.leave()}>
        <SaveButton enabled={vm.saveEnabled && !vm.busy(SAVE_KEY)} onPress={() => void vm.saveAction()} />
      </ScreenAppBar>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="event-create-form"
      >
        <EventForm control={control} vm={vm} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WidgetColors.lightGrey },
  body: { flex: 1 },
  content: { padding: 12, gap: 12 },
});
