import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { Location } from '@/models/Location';
import type { User } from '@/models/User';
import { toMapCoordinate, type MapCoordinate } from '@/patched/placeSearch/Geolocation';
import type { Place } from '@/patched/placeSearch/Place';
import type { DevicePosition } from '@/platform/DevicePosition';
import type { Log } from '@/platform/Log';
import { Ports } from '@/platform/Platform';
import { DialogService } from '@/services/DialogService';
import { LocationService } from '@/services/LocationService';
import { ProfileService } from '@/services/ProfileService';
import { DialogAction, DialogVariant } from '@/services/shellEnumerations';
import { ViewModel } from '../../shared/ViewModel';
import { markerId, type MapCamera, type MapController, type MapMarker } from '../../widgets/map/mapTypes';

export const SAVE_LOCATION = 'saveLocation';
export const DELETE_LOCATION = 'deleteLocation';

/** How long the map waits for the phone's position before it opens at the fallback. */
export const POSITION_TIME_LIMIT_MS = 3000;
export const FALLBACK_POSITION: MapCoordinate = { latitude: 37.33491, longitude: -122.014389 };
export const MAP_ZOOM = 13;

/** The values the form edits; Save is offered while they differ from the stored ones. */
export class LocationEdit {
  constructor(
    readonly name: string,
    readonly address1: string,
    readonly address2: string,
    readonly coordinates: MapCoordinate,
    readonly isDefault: boolean,
  ) {}

  equals(other: LocationEdit | undefined): boolean {
    return (
      other !== undefined &&
      other.name === this.name &&
      other.address1 === this.address1 &&
      other.address2 === this.address2 &&
      other.coordinates.latitude === this.coordinates.latitude &&
      other.coordinates.longitude === this.coordinates.longitude &&
      other.isDefault === this.isDefault
    );
  }
}

/** The chosen address: its two lines and where it is. */
export interface AddressWithLatLng {
  mainText: string;
  secondaryText: string;
  coordinates: MapCoordinate;
}

const INITIAL = 'initial';

function editOf(location: Location): LocationEdit {
  return new LocationEdit(
    location.name,
    location.address_1,
    location.address_2,
    toMapCoordinate(location.lat, location.lng),
    location.isDefault,
  );
}

/**
 * One of the user's named places, new or stored: its name, default flag and address with a map
 * of it. Works on its own copy of the opener's record, which changes only by the opener's
 * reload after a save.
 */
export class LocationViewModel extends ViewModel {
  /** The place as stored: the opener's, then each save's answer. */
  location: Location | undefined;
  current: LocationEdit | undefined;
  saved: LocationEdit | undefined;
  address: AddressWithLatLng | undefined;
  saveEnabled = false;
  name: string;
  title: string;
  isDefault: boolean;
  initialMapPosition: MapCoordinate = FALLBACK_POSITION;
  markers: MapMarker[] = [];

  private appUser: User | undefined;
  private mapController: MapController | undefined;
  private readonly refreshProfile: () => unknown;

  private readonly locationService: LocationService;
  private readonly profileService: ProfileService;
  private readonly dialogs: DialogService;
  private readonly navigation: NavigationService;
  private readonly devicePosition: DevicePosition;
  private readonly log: Log;

  constructor(
    args: { location?: Location; refreshProfile: () => unknown },
    registry: ServiceLocator = locator,
  ) {
    super(registry);
    this.locationService = registry.get(LocationService);
    this.profileService = registry.get(ProfileService);
    this.dialogs = registry.get(DialogService);
    this.navigation = registry.get(NavigationServiceKey);
    this.devicePosition = registry.get(Ports.devicePosition);
    this.log = registry.get(Ports.log);

    this.location = args.location;
    this.refreshProfile = args.refreshProfile;
    this.name = args.location?.name ?? '';
    this.isDefault = args.location?.isDefault ?? false;
    this.title = args.location ? `Editing ${args.location.name}` : 'New Location';
    this.updateSavedLocation(args.location);
  }

  override async initialize(): Promise<void> {
    // The user is only needed for a new place's owner; the map does not wait for it.
    const user = this.profileService.appUser().then(
      (appUser) => {
        this.appUser = appUser;
      },
      () => undefined,
    );
    await Promise.all([user, super.initialize()]);
  }

  protected override async load(): Promise<void> {
    await this.initializeMapPosition();
    this.addMarker();
  }

  /** The phone's position, or the fallback when it cannot be had within the time limit. */
  async initializeMapPosition(): Promise<MapCoordinate> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), POSITION_TIME_LIMIT_MS);
    });
    const position = await Promise.race([
      this.devicePosition.currentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS }).catch(() => null),
      timedOut,
    ]);
    clearTimeout(timer);
    this.initialMapPosition = position
      ? toMapCoordinate(position.latitude, position.longitude)
      : FALLBACK_POSITION;
    return this.initialMapPosition;
  }

  /** The switch is off limits on the default place: another place takes the mark from it. */
  get defaultLocked(): boolean {
    return this.location?.isDefault === true;
  }

  /** Delete is offered once the place is stored. */
  get canDelete(): boolean {
    return this.location !== undefined;
  }

  /** Where the map opens. */
  get initialCamera(): MapCamera {
    return { target: this.saved?.coordinates ?? this.initialMapPosition, zoom: MAP_ZOOM };
  }

  /** The pin whose info window opens with the map. */
  get readyMarkerId(): string {
    return markerId('place', this.location ? String(this.location.lat) : INITIAL);
  }

  setMapController(controller: MapController): void {
    this.mapController = controller;
  }

  updateSavedLocation(location: Location | undefined): void {
    if (!location) return;
    this.saved = editOf(location);
    this.address = {
      mainText: location.address_1,
      secondaryText: location.address_2,
      coordinates: this.saved.coordinates,
    };
    this.updateCurrent();
  }

  setName(text: string): void {
    this.name = text;
    this.updateCurrent();
  }

  setIsDefault(value: boolean | undefined): void {
    if (value === undefined || this.defaultLocked) return;
    this.isDefault = value;
    this.updateCurrent();
  }

  updateCurrent(): void {
    if (this.name.trim() === '') {
      this.current = undefined;
    } else if (this.address) {
      const { mainText, secondaryText, coordinates } = this.address;
      this.current = new LocationEdit(this.name, mainText, secondaryText, coordinates, this.isDefault);
    }
    this.checkSave();
    this.addMarker();
    this.notify();
  }

  checkSave(): void {
    this.saveEnabled = this.saved
      ? this.current !== undefined && !this.current.equals(this.saved)
      : this.current !== undefined && this.address !== undefined;
    this.notify();
  }

  addMarker(): void {
    const current = this.current;
    this.markers = current
      ? [
          {
            id: markerId('place', String(current.coordinates.latitude)),
            position: current.coordinates,
            title: this.name,
          },
        ]
      : [{ id: markerId('place', INITIAL), position: this.initialMapPosition }];
  }

  /** Takes the address row's remove: the values to save stay as they were. */
  clearAddress(): void {
    this.address = undefined;
    this.checkSave();
  }

  /** The address search's choice; one without a position leaves the address as it was. */
  updateCurrentLocationWithPlace(place: Place, coordinates: MapCoordinate | undefined): void {
    if (!coordinates) return;
    this.address = {
      mainText: place.mainText ?? '',
      secondaryText: place.secondaryText ?? '',
      coordinates,
    };
    this.updateCurrent();
    void this.updateMap(place);
  }

  /** Centres the map on the chosen place, then frames its area. */
  async updateMap(place: Place): Promise<void> {
    const geolocation = await place.geolocation().catch(() => null);
    const controller = this.mapController;
    if (!geolocation || !controller || this.disposed) return;
    const { coordinates, bounds } = geolocation;
    if (coordinates) controller.moveCamera(coordinates);
    if (bounds) controller.fitBounds(bounds);
  }

  async saveAction(): Promise<void> {
    const current = this.current;
    if (!current) return;
    const record = new Location({
      id: this.location?.id ?? 0,
      userId: this.location?.userId ?? this.appUser?.userId ?? 0,
      name: this.name,
      address_1: current.address1,
      address_2: current.address2,
      lat: current.coordinates.latitude,
      lng: current.coordinates.longitude,
      isDefault: this.isDefault,
    });
    const saved = await this.runAction(SAVE_LOCATION, () => this.locationService.update(record));
    if (!saved.ok) return;
    const stored = saved.value;
    void this.refreshProfile();
    this.location = stored;
    this.isDefault = stored.isDefault;
    this.updateSavedLocation(stored);
    this.title = `Editing ${stored.name}`;
    this.notify();
    this.banners.showSuccessBanner(`${stored.name} Saved`);
  }

  async deleteAction(): Promise<void> {
    const location = this.location;
    if (!location) return;
    const { name } = location;
    const answer = await this.dialogs.showCustomDialog({
      variant: DialogVariant.basic,
      title: `Delete ${name}`,
      description: `Events using ${name} as the pick-up or drop-off location for your kids will no longer have a location set`,
      mainButtonTitle: `Yes, Delete ${name}`,
      secondaryButtonTitle: 'Cancel',
      data: DialogAction.DESTRUCTIVE,
    });
    if (!answer) return;
    if (!answer.confirmed) {
      this.log.print('Canceled the Delete');
      return;
    }
    const deleted = await this.runAction(DELETE_LOCATION, async () => {
      await this.locationService.delete(location);
      await this.refreshProfile();
    });
    if (!deleted.ok) return;
    this.closeScreen();
  }

  /** The back arrow. */
  back(): void {
    this.navigation.back();
  }
}
