/*
 * Draws the event's own section and keeps its repeat rows in step with an animated height. Dates,
 * texts and the address are read from the view model and written back through its methods, while a
 * small state object holds what concerns only this section. Turning repeat on first grows the box,
 * and only the end of that animation lets the rows fade in. Turning it off hides the rows at once
 * while the box shrinks.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import type { Control } from 'react-hook-form';
import { Switch } from 'react-native-paper';

import { AppColors, cssColor } from '../../../shared/appColors';
import { CrossFade } from '../../../widgets/CrossFade';
import { DateField } from '../../../widgets/fields/DateField';
import { DropdownField } from '../../../widgets/fields/DropdownField';
import { WidgetColors } from '../../../widgets/widgetColors';
import { EventPlaceFields } from '../EventPlaceFields';
import { RepeatDayChips } from '../RepeatDayChips';
import type { EventCreateViewModel } from './EventCreateViewModel';
import { _EventInfoState } from './EventInfoState';
import type { EventFormValues } from './eventFormValues';
import { formStyles } from './formStyles';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * 365 fixed days, or 31,536,000,000 ms; both date fields add it to their first date to get their
 * last.
 */
const YEAR_MS = 365 * DAY_MS;
/** The section's least height with the repeat rows hidden and shown. */
const ONE_OFF_HEIGHT = 360;
const REPEATING_HEIGHT = 580;
const RESIZE_MS = 250;
/**
 * The fade starts only after the box has grown, so the rows are fully in about 450 ms after repeat
 * is switched on.
 */
const FADE_MS = 200;

/** The event itself: date and repeat, name, place and address. */
export function EventInfo({
  control,
  vm,
}: {
  control: Control<EventFormValues>;
  vm: EventCreateViewModel;
}): React.JSX.Element {
  // The initializer form makes the state object once per mount. Building it on each render would
  // lose the repeat switch and move `firstDate` along with the clock.
  const [state] = useState(() => new _EventInfoState(vm));
  // The state object is plain and changes in place, which React does not notice; raising this
  // counter forces the new render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const minHeight = useRef(new Animated.Value(ONE_OFF_HEIGHT)).current;
  const { repeating } = state;
  // Runs on mount and whenever `repeating` changes. Switching on animates from 360 to 580; once
  // that ends, `resized` copies `repeating` into `repeatRowsShown` and the redraw brings the rows
  // in.
  useEffect(() => {
    const animation = Animated.timing(minHeight, {
      toValue: repeating ? REPEATING_HEIGHT : ONE_OFF_HEIGHT,
      duration: RESIZE_MS,
      useNativeDriver: false,
    });
    // A stopped animation also calls back, with `finished` false. Without this check, switching
    // off halfway through the growth would handle the broken-off run as a completed one.
    animation.start(({ finished }) => {
      if (!finished) return;
      state.resized();
      redraw();
    });
    // Stops the running animation before the next one starts and on unmount, so no late callback
    // redraws a section that is gone.
    return () => animation.stop();
  }, [repeating, minHeight, state]);

  // The end date may be picked from the day the screen opened, not from the start date, so a date
  // that is too early is possible; `setEndDate` keeps it and shows a banner.
  const repeatRows = (
    <View style={styles.rows}>
      <DateField
        control={control}
        name="endDate"
        label="End Date"
        value={vm._endDate}
        firstDate={vm.today}
        lastDate={vm.today.add(YEAR_MS)}
        controller={vm.endDateController}
        onChanged={(date) => vm.setEndDate(date)}
      />
      <DropdownField
        control={control}
        name="interval"
        label="Repeat Every"
        options={state.intervalValues.map((value) => ({ value, label: state.intervalLabel(value) }))}
        value={vm.interval ?? 1}
        onChanged={(value) => vm.updateInterval(value)}
      />
      <Text style={formStyles.label}>Repeat Days</Text>
      <RepeatDayChips chosen={vm.selectedDays ?? []} onChange={(days) => vm.updateSelectedDays(days)} />
    </View>
  );

  return (
    <Animated.View style={[formStyles.box, { minHeight }]} testID="event-info">
      <View style={styles.switchRow}>
        <Text style={formStyles.label}>Repeating</Text>
        <Switch
          testID="field-repeating"
          accessibilityLabel="Repeating"
          value={repeating}
          color={WidgetColors.blue}
          onValueChange={(value) => {
            state.setRepeating(value);
            redraw();
          }}
        />
      </View>
      <DateField
        control={control}
        name="eventDate"
        label={state.dateLabel}
        value={vm._startDate}
        firstDate={state.firstDate}
        lastDate={state.firstDate.add(YEAR_MS)}
        controller={vm.eventDateController}
        onChanged={(date) => vm.setStartDate(date)}
      />
      <CrossFade showSecond={state.repeatRowsShown} first={null} second={repeatRows} duration={FADE_MS} />
      <EventPlaceFields
        eventName={vm.eventNameController.text}
        location={vm.locationController.text}
        locationHint="School, Park, etc. (Required)"
        locationHintColor={cssColor(AppColors.red)}
        address={vm.addressLine1}
        onEventNameChange={(text) => vm.updateEventName(text)}
        onLocationChange={(text) => vm.updateLocationText(text)}
        onAddressSelected={(place, coordinates) => vm.updateLocation(place, coordinates)}
        onAddressRemoved={() => vm.clearAddress()}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rows: { gap: 8 },
});
