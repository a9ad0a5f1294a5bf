/*
 * Draws the editor for one direction, with its titled switch, time field and list of cars. The
 * direction is turned once into a state object holding the colour, field names and wording, while
 * times and cars are read from the view model on each render. Switching the direction off swaps
 * the body for a short notice but leaves its data in the view model, so switching it on again
 * brings everything back.
 */
import React, { useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Control } from 'react-hook-form';
import { Switch } from 'react-native-paper';

import type { LegDirection } from '@/models/LegDirection';
import { cssColor } from '../../../shared/appColors';
import { MyOutlinedButton } from '../../../widgets/buttons/MyOutlinedButton';
import { CrossFade } from '../../../widgets/CrossFade';
import { TimeField } from '../../../widgets/fields/TimeField';
import { WidgetColors } from '../../../widgets/widgetColors';
import { AnimatedHeight } from './AnimatedHeight';
import type { EventCreateViewModel } from './EventCreateViewModel';
import { _EventLegState } from './EventLegState';
import type { EventFormValues } from './eventFormValues';
import { formStyles, READABLE_GREY } from './formStyles';
import { LegCarEditor } from './LegCarEditor';

const RESIZE_MS = 300;
const FADE_MS = 300;
/** The from direction's orange is too light for text on white; its titles take a deeper shade. */
const FROM_TITLE = '#B86A14';

/** One direction of the new event: whether it runs, its time and its cars. */
export function EventLegEditor({
  control,
  vm,
  direction,
}: {
  control: Control<EventFormValues>;
  vm: EventCreateViewModel;
  direction: LegDirection;
}): React.JSX.Element {
  // Made once per mount, so the colour, names and wording stay those of the first `direction`. A
  // mounted editor must keep its direction; a changed prop would reach the car buttons but not
  // this object.
  const [state] = useState(() => new _EventLegState(direction, vm));
  // `_hidden` lives in a plain object, so its change needs this counter to be drawn.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const color = cssColor(state._color);
  // This is the view model's own array, which `addCar` and `removeCar` change in place. Its
  // identity stays the same, so memoizing on it would show old cars.
  const cars = state._cars;
  const title = `${state._toFromString} ${vm.locationController.text}`;

  // Car numbers work as keys because cars are added and dropped only at the end. With cars 1 and
  // 2, adding gives 3 and removing takes 3 away again, so the others keep their keys. The remove
  // button shows only from two cars on, matching the guard in `removeCar`.
  const body = (
    <View style={styles.body}>
      <TimeField
        control={control}
        name={state._timeAttribute}
        label="Time"
        value={state._toDrive ? vm._toTime : vm._fromTime}
        controller={state._toDrive ? vm.toTimeController : vm.fromTimeController}
        onChanged={(time) => (state._toDrive ? vm.updateToTime(time) : vm.updateFromTime(time))}
      />
      {cars.map((car) => (
        <LegCarEditor key={car.carNumber} control={control} vm={vm} car={car} />
      ))}
      <View style={styles.carButtons}>
        {cars.length > 1 ? (
          <MyOutlinedButton
            title="Remove Car"
            borderColor={WidgetColors.red}
            onPress={() => vm.removeCar(direction)}
          />
        ) : null}
        <MyOutlinedButton
          title="Add Car"
          borderColor={WidgetColors.blue}
          onPress={() => vm.addCar(direction)}
        />
      </View>
    </View>
  );

  return (
    <View style={[formStyles.box, { borderColor: color }]} testID={`leg-editor-${direction.name}`}>
      <AnimatedHeight duration={RESIZE_MS}>
        <View style={styles.header}>
          <Text
            style={[styles.title, { color: state._toDrive ? color : FROM_TITLE }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            role="heading"
            testID={`title-${direction.name}`}
          >
            {title}
          </Text>
          <Switch
            testID={`field-${state._switchAttribute}`}
            accessibilityLabel={`${state._toFromString} Direction`}
            accessibilityHint="Disable Direction"
            value={!state._hidden}
            color={color}
            onValueChange={(value) => {
              // Sets `_hidden` for this editor and the enabled flag in the view model together, so
              // the notice shown and what Save sends agree.
              state.setEnabled(value);
              redraw();
            }}
          />
        </View>
        <CrossFade
          showSecond={state._hidden}
          first={body}
          second={<Text style={styles.disabled}>Direction Disabled</Text>}
          duration={FADE_MS}
        />
      </AnimatedHeight>
    </View>
  );
}

/**
 * `flex: 1` gives the title the width the switch leaves over, so a long location is cut with an
 * ellipsis instead of pushing the switch out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold' },
  body: { gap: 10, paddingTop: 4 },
  carButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  disabled: { color: READABLE_GREY, fontSize: 16, textAlign: 'center', paddingVertical: 16 },
});
