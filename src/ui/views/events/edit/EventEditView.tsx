/*
 * Ties the edit screen together: it makes the view model once from the event, user and callback it
 * is given, and puts the form inside the shared full-screen frame. Save is off while the model's
 * rule fails or a save is under way.
 */
import React from 'react';
import { useForm } from 'react-hook-form';

import { EventEditViewArguments, type EventViewUpdate } from '@/app/arguments/argumentsRecords';
import type { Event } from '@/models/Event';
import type { User } from '@/models/User';
import { useViewModel } from '../../../shared/useViewModel';
import { EventFormScreen } from '../EventFormScreen';
import type { EditFormValues } from './editFormValues';
import { EventEditForm } from './EventEditForm';
import { EventEditViewModel, SAVE_KEY } from './EventEditViewModel';

export interface EventEditViewProps {
  event: Event;
  appUser: User;
  /**
   * Gets the changed event after a save, even when the user has left the screen in the meantime.
   */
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
  // Used for its control alone, which the pickers need. Saving goes through the model and never
  // through the form's own submit.
  const { control } = useForm<EditFormValues>();
  return (
    <EventFormScreen
      title="Edit Event"
      saveEnabled={vm.saveEnabled && !vm.busy(SAVE_KEY)}
      onSave={() => void vm.confirmSave()}
      onLeave={() => vm.leave()}
    >
      <EventEditForm control={control} vm={vm} />
    </EventFormScreen>
  );
}
