/*
 * Shows one direction of an event on a full-screen map, with the view model supplying the markers,
 * the camera and the loaded state. The direction sets the app bar too: leg type 1 reads "To" on
 * blue, everything else "From" on orange.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EventMapViewArguments } from '@/app/arguments/argumentsRecords';
import type { Event } from '@/models/Event';
import { AppColors } from '../../../shared/appColors';
import { useViewModel } from '../../../shared/useViewModel';
import { ScreenAppBar } from '../../../widgets/appBar/ScreenAppBar';
import { MarkerMap } from '../../../widgets/map/MarkerMap';
import { EventMapViewModel } from './EventMapViewModel';

export interface EventMapViewProps {
  event: Event;
  /** 1 the drive to the event, any other the drive back. */
  legType: number;
  /**
   * Replaces the default view model, which is otherwise built from the event and the leg type.
   */
  makeViewModel?: () => EventMapViewModel;
}

/** The event's place and the riders' places of one direction on a map. */
export function EventMapView({ event, legType, makeViewModel }: EventMapViewProps): React.JSX.Element {
  const vm = useViewModel(
    makeViewModel ?? (() => new EventMapViewModel(new EventMapViewArguments({ event, legType }))),
  );
  // A blank view fills the map's place until loading ends, because a map mounted earlier would
  // keep the default camera instead of the one aimed at the first marker.
  return (
    <View style={styles.screen}>
      <ScreenAppBar
        title={`${vm.isTo ? 'To' : 'From'} ${event.location}`}
        color={vm.isTo ? AppColors.blue : AppColors.orange}
        leading="close"
        onLeave={() => vm.leave()}
      />
      {!vm.loaded ? (
        <View style={styles.map} />
      ) : (
        <MarkerMap
          markers={vm.markers}
          initialCamera={vm.camera}
          openInfoWindowOnReady={vm.eventMarkerId}
          accessibilityLabel="Map of the event and its riders"
          style={styles.map}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  map: { flex: 1 },
});
