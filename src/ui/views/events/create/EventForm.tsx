/*
 * Lays out the create form as three sections in fixed order, with one form control and one view
 * model shared by all. The same leg editor serves both ways; only the constant direction passed to
 * it tells them apart.
 */
import React from 'react';
import type { Control } from 'react-hook-form';

import { LegDirection } from '@/models/LegDirection';
import type { EventCreateViewModel } from './EventCreateViewModel';
import type { EventFormValues } from './eventFormValues';
import { EventInfo } from './EventInfo';
import { EventLegEditor } from './EventLegEditor';

/** The create form: the event itself, then the way there and the way back. */
export function EventForm({
  control,
  vm,
}: {
  control: Control<EventFormValues>;
  vm: EventCreateViewModel;
}): React.JSX.Element {
  return (
    <>
      <EventInfo control={control} vm={vm} />
      <EventLegEditor control={control} vm={vm} direction={LegDirection.to} />
      <EventLegEditor control={control} vm={vm} direction={LegDirection.from} />
    </>
  );
}
