/*
 * Draws the labelled inputs for an event's name and location, then the row for its street address.
 * It keeps no state of its own: typed text goes straight to the parent through the change
 * call-backs, and the address comes back in as a prop. Both text inputs take their value as
 * defaultValue, so a later change of eventName or location does not rewrite what a mounted field
 * shows.
 */
import React from 'react';
import { Text, TextInput } from 'react-native';

import type { MapCoordinate } from '@/patched/placeSearch/Geolocation';
import type { Place } from '@/patched/placeSearch/Place';
import { AddressRow } from '../../widgets/addressLookup/AddressRow';
import { formStyles } from './create/formStyles';

export interface EventPlaceFieldsProps {
  eventName: string;
  location: string;
  /** The location field's hint and its colour. */
  locationHint: string;
  /**
   * Left out, it falls back to the colour of formStyles.hint, which the name field's placeholder
   * uses too.
   */
  locationHintColor?: string;
  /**
   * With null the "Address" label is left out, but AddressRow is still drawn and receives the
   * null.
   */
  address: string | null;
  onEventNameChange: (text: string) => void;
  onLocationChange: (text: string) => void;
  /**
   * The coordinates can be undefined, so a handler must cope with a place that has no position.
   */
  onAddressSelected: (place: Place, coordinates: MapCoordinate | undefined) => void;
  onAddressRemoved: () => void;
}

/** The name, place and street address of an event, as the create and edit forms ask for them. */
export function EventPlaceFields({
  eventName,
  location,
  locationHint,
  locationHintColor = formStyles.hint.color,
  address,
  onEventNameChange,
  onLocationChange,
  onAddressSelected,
  onAddressRemoved,
}: EventPlaceFieldsProps): React.JSX.Element {
  return (
    <>
      <Text style={formStyles.label}>Event Name</Text>
      <TextInput
        testID="field-eventName"
        aria-label="Event Name"
        style={formStyles.input}
        defaultValue={eventName}
        placeholder="Practice, Game, Rehearsal, etc."
        placeholderTextColor={formStyles.hint.color}
        returnKeyType="done"
        onChangeText={onEventNameChange}
      />
      <Text style={formStyles.label}>Location</Text>
      <TextInput
        testID="field-location"
        aria-label="Location"
        aria-required
        style={formStyles.input}
        defaultValue={location}
        placeholder={locationHint}
        placeholderTextColor={locationHintColor}
        returnKeyType="done"
        onChangeText={onLocationChange}
      />
      {address !== null ? <Text style={formStyles.label}>Address</Text> : null}
      <AddressRow address={address} onSelected={onAddressSelected} onRemove={onAddressRemoved} />
    </>
  );
}
