import React from 'react';
import { useForm } from 'react-hook-form';

import { EventDuplicateViewArguments, type EventViewUpdate } from '@/app/arguments/argumentsRecords';
import type { Event } from '@/models/Event';
import type { User } from '@/models/User';
import { useViewModel } from '../../../shared/useViewModel';
import { EventFormScreen } from '../EventFormScreen';
import type { DuplicateFormValues } from './duplicateFormValues';
import { EventDuplicateForm } from './EventDuplicateForm';
import { EventDuplicateViewModel, SAVE_KEY } from './EventDuplicateViewModel';

export interface EventDuplicateViewProps {
  event: Event;
  appUser: User;
  updateEventView: (update: EventViewUpdate) => unknown;
  /** Tests hand in a model of their own. */
  makeViewModel?: () => EventDuplicateViewModel;
}

/** Copies an event to another day or to a series of days, as a full-screen dialog. */
export function EventDuplicateView({
  event,
  appUser,
  updateEventView,
  makeViewModel,
}: EventDuplicateViewProps): React.JSX.Element {
  const vm = useViewModel(
    makeViewModel ??
      (() =>
        new EventDuplicateViewModel(new EventDuplicateViewArguments({ event, appUser, updateEventView }))),
  );
  // The section below the switch is replaced when it flips; the form keeps its fields' values
  // meanwhile, so the new section shows the choices made before, as the view model keeps them.
  const { control } = useForm<DuplicateFormValues>();
  return (
    <EventFormScreen
      title="Duplicate Event"
      saveEnabled={vm.saveEnabled && !vm.busy(SAVE_KEY)}
      onSave={() => void vm.saveAction()}
      onLeave={() => vm.leave()}
    >
      <EventDuplicateForm control={control} vm={vm} />
    </EventFormScreen>
  );
}
