import type { EventMapViewArguments } from '@/app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { Routes } from '@/app/routes/routeNames';
import type { Event } from '@/models/Event';
import type { EventLegRider } from '@/models/EventLegRider';
import type { Location } from '@/models/Location';
import type { User } from '@/models/User';
import { UserService } from '@/services/UserService';
import { ViewModel } from '../../../shared/ViewModel';
import { markerId, type MapCamera, type MapMarker } from '../../../widgets/map/mapTypes';

/** Where the map looks when there is nothing to show. */
export const DEFAULT_CAMERA: MapCamera = {
  target: { latitude: 37.33491, longitude: -122.014389 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

const TO_LEG = 1;

/** Where an event takes place and where the riders of one direction are picked up or dropped off. */
export class EventMapViewModel extends ViewModel {
  private readonly userService: UserService;
  private readonly navigation: NavigationService;

  _event: Event;
  _legType: number;
  _users: User[] = [];
  markers: MapMarker[] = [];
  camera: MapCamera = DEFAULT_CAMERA;
  /** The load has ended; the map is drawn only then, since it takes its camera once. */
  loaded = false;

  constructor(args: EventMapViewArguments, registry: ServiceLocator = locator) {
    super(registry);
    this.userService = registry.get(UserService);
    this.navigation = registry.get(NavigationServiceKey);
    this._event = args.event;
    this._legType = args.legType;
  }

  /** The event's marker, whose info window opens once the map is ready. */
  get eventMarkerId(): string | undefined {
    const id = markerId('event', this._event.id);
    return this.markers.some((marker) => marker.id === id) ? id : undefined;
  }

  get isTo(): boolean {
    return this._legType === TO_LEG;
  }

  protected override async load(): Promise<void> {
    try {
      this._users = await this.userService.cachedUsers();
    } catch {
      // Without a users copy riders fall back to no parent's place; the map still draws.
      this._users = [];
    }
    this.loaded = true;
    this.makeMarkers();
  }

  makeMarkers(): void {
    const event = this._event;
    const markers: MapMarker[] = [];
    // Both coordinates are needed: a pin without a longitude stands nowhere.
    if (event.address_1 && event.lat !== null && event.lng !== null) {
      markers.push({
        id: markerId('event', event.id),
        position: { latitude: event.lat, longitude: event.lng },
        title: event.eventName ? event.eventName : 'Event',
        snippet: event.location,
      });
    }
    for (const leg of event.eventLegs) {
      if (leg.legType !== this._legType) continue;
      for (const rider of leg.riders) {
        const place = rider.location ?? this.getDefaultLocation(rider);
        if (!place) continue;
        markers.push({
          id: markerId('rider', rider.kid.id),
          position: { latitude: place.lat, longitude: place.lng },
          hue: this.isTo ? 210 : 30,
          title: rider.kid.name,
          snippet: place.name,
        });
      }
    }
    this.markers = markers;
    if (markers.length > 0) {
      this.camera = { ...DEFAULT_CAMERA, target: markers[0].position };
    }
    this.notify();
  }

  /** The default place of the rider's parent, when the parent is among the cached users. */
  getDefaultLocation(rider: EventLegRider): Location | null {
    const parent = this._users.find((user) => user.userId === rider.kid.parentId);
    return parent?.defaultLocation ?? null;
  }

  /** Closes this screen only: not once the user left it, nor whatever lies below. */
  leave(): void {
    if (this.disposed) return;
    if (this.navigation.currentRouteName() !== Routes.eventMapView) return;
    this.navigation.back();
  }
}
