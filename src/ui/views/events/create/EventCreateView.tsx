import React from 'react';
import { useForm } from 'react-hook-form';

import { EventCreateViewArguments } from '@/app/arguments/argumentsRecords';
import type { Carpool } from '@/models/Carpool';
import type { Event } from '@/models/Event';
import type { User } from '@/models/User';
import { useViewModel } from '../../../shared/useViewModel';
import { EventFormScreen } from '../EventFormScreen';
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
    <EventFormScreen
      title={`New ${carpool.name} Event`}
      saveEnabled={vm.saveEnabled && !vm.busy(SAVE_KEY)}
      onSave={() => void vm.saveAction()}
      onLeave={() => vm.leave()}
      testID="event-create-form"
    >
      <EventForm control={control} vm={vm} />
    </EventFormScreen>
  );
}
