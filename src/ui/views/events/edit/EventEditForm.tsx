/*
 * Draws the edit screen's fields from the view model's values and passes each change straight back
 * to one of its update methods. The values live in the model; the form control serves the date and
 * time pickers, while name, place and address go without it.
 */
import React from 'react';
import { View } from 'react-native';
import type { Control } from 'react-hook-form';

import { DateField } from '../../../widgets/fields/DateField';
import { formStyles } from '../create/formStyles';
import { EventPlaceFields } from '../EventPlaceFields';
import type { EditFormValues } from './editFormValues';
import type { EventEditViewModel } from './EventEditViewModel';
import { TimePicker } from './TimePicker';

/**
 * 365 days in milliseconds, the furthest ahead a day can be picked. Across a leap day this ends
 * one date short of the same date next year.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** The edit form: day, name, place, address and the time of each direction. */
export function EventEditForm({
  control,
  vm,
}: {
  control: Control<EditFormValues>;
  vm: EventEditViewModel;
}): React.JSX.Element {
  // When the event runs one way the second picker is left out, and the remaining one sets the
  // event's single time.
  return (
    <View style={formStyles.box} testID="event-edit-form">
      <DateField
        control={control}
        name="eventDate"
        label="Date"
        value={vm._eventDate}
        firstDate={vm.today}
        lastDate={vm.today.add(YEAR_MS)}
        controller={vm.dateController}
        onChanged={(date) => vm.updateDate(date)}
      />
      <EventPlaceFields
        eventName={vm.nameController.text}
        location={vm.locationController.text}
        locationHint="School, Park, etc."
        address={vm.addressLine1}
        onEventNameChange={(text) => vm.updateName(text)}
        onLocationChange={(text) => vm.updateLocationText(text)}
        onAddressSelected={(place, coordinates) => vm.updateLocation(place, coordinates)}
        onAddressRemoved={() => vm.clearAddress()}
      />
      <TimePicker control={control} vm={vm} end={false} />
      {vm.isSingleLeg ? null : <TimePicker control={control} vm={vm} end />}
    </View>
  );
}
