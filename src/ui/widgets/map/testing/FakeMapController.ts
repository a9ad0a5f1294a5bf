import type { CoordinateBounds, MapCoordinate } from '@/patched/placeSearch/Geolocation';
import type { MapController } from '../mapTypes';

export type MapControllerCall =
  { moveCamera: MapCoordinate } | { fitBounds: CoordinateBounds } | { showInfoWindow: string };

/** A ready map for view-model tests: records what was asked of it, in order. */
export class FakeMapController implements MapController {
  readonly calls: MapControllerCall[] = [];

  moveCamera(target: MapCoordinate) {
    this.calls.push({ moveCamera: target });
  }
  fitBounds(bounds: CoordinateBounds) {
    this.calls.push({ fitBounds: bounds });
  }
  showInfoWindow(markerId: string) {
    this.calls.push({ showInfoWindow: markerId });
  }
}
