import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { EventEditViewArguments, type EventViewUpdate } from '@/app/arguments/argumentsRecords';
import type { Event } from '@/models/Event';
import type { User } from '@/models/User';
import { useViewModel } from '../../../shared/useViewModel';
import { ScreenAppBar } from '../../../widgets/appBar/ScreenAppBar';
import { SaveButton } from '../../../widgets/editorButtons/SaveButton';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { EditFormValues } from './editFormValues';
import { EventEditForm } from './EventEditForm';
import { EventEditViewModel, SAVE_KEY } from './EventEditViewModel';

export interface EventEditViewProps {
  event: Event;
  appUser: User;
  updateEventView: (update: EventViewUpdate) => unknown;
  /** Tests hand in a model of their own. */
  makeViewModel?: () => EventEditViewModel;
}

/** Changes an event's day, name, place and times, as a full-screen dialog. */
export function EventEditView({
  event,
  appUser,
  updateEventView,
  makeViewModel,
}: EventEditViewProps): React.JSX.Element {
  const vm = useViewModel(
    makeViewModel ??
      (() => new EventEditViewModel(new EventEditViewArguments({ event, appUser, updateEventView }))),
  );
  const { control } = useForm<EditFormValues>();
  return (
    <View style={styles.screen}>
      <ScreenAppBar title="Edit Event" leading="close" onLeave={() => vm.leave()}>
        <SaveButton enabled={vm.saveEnabled && !vm.busy(SAVE_KEY)} onPress={() => void vm.confirmSave()} />
      </ScreenAppBar>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <EventEditForm control={control} vm={vm} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WidgetColors.lightGrey },
  body: { flex: 1 },
  content: { padding: 12 },
});
