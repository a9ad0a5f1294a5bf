import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import type { EventCreateViewArguments } from '@/app/arguments/argumentsRecords';
import { Routes } from '@/app/routes/routeNames';
import { formatDate } from '@/extensions/formatDate';
import type { AddEventLeg } from '@/models/AddEventLeg';
import { AppEventCreate, directionBody } from '@/models/AppEventCreate';
import type { Carpool } from '@/models/Carpool';
import { DateTime } from '@/models/DateTime';
import type { Event } from '@/models/Event';
import type { EventLegCreate } from '@/models/EventLegCreate';
import type { Kid } from '@/models/Kid';
import { LegCar } from '@/models/LegCar';
import { LegDirection } from '@/models/LegDirection';
import type { User } from '@/models/User';
import type { MapCoordinate } from '@/patched/placeSearch/Geolocation';
import type { Place } from '@/patched/placeSearch/Place';
import type { Clock } from '@/platform/Clock';
import type { Log } from '@/platform/Log';
import { Ports } from '@/platform/Platform';
import { EventService } from '@/services/EventService';
import { TextController } from '../../../shared/formHandle';
import { timeOfDay } from '../formChoices';
import { ViewModel } from '../../../shared/ViewModel';

/** How long a from time earlier than the to time stands before it is put back. */
export const FROM_TIME_CORRECTION_MS = 100;

/** The busy key of Save. */
export const SAVE_KEY = 'save';

/** The same clock time on the next calendar day (a plain 24 hours would slip across a clock change). */
function nextDay(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day + 1, date.hour, date.minute);
}

/**
 * A new event of one carpool while it is put together: date and repeat, name, place, and per
 * direction whether it runs, its time and its cars with drivers and riders. The form's texts,
 * not the date values, are what is sent; the values only serve the checks.
 */
export class EventCreateViewModel extends ViewModel {
  readonly toTimeController = new TextController();
  readonly fromTimeController = new TextController();
  readonly locationController = new TextController();
  readonly eventNameController = new TextController();
  readonly eventDateController = new TextController();
  readonly endDateController = new TextController();

  readonly _appUser: User;
  readonly _carpool: Carpool;
  addressLine1: string | null = null;
  addressLine2: string | null = null;
  coordinates: MapCoordinate | null = null;
  _toEnabled = true;
  _fromEnabled = true;
  _startDate: DateTime;
  _endDate: DateTime;
  _toTime: DateTime;
  _fromTime: DateTime;
  /** Absent until the day chips are first changed; in the order the days were chosen. */
  selectedDays: number[] | null = null;
  _repeating = false;
  interval: number | null = 1;
  toCars: LegCar[] = [];
  fromCars: LegCar[] = [];
  /** When the screen opened: the first day an end date may be. */
  readonly today: DateTime;

  private readonly _addEvent: (event: Event) => unknown;
  private readonly _refreshEvents: () => unknown;
  private readonly eventService: EventService;
  private readonly navigation: NavigationService;
  private readonly log: Log;
  private readonly clock: Clock;
  private readonly corrections = new Set<ReturnType<typeof setTimeout>>();

  constructor(args: EventCreateViewArguments, registry: ServiceLocator = locator) {
    super(registry);
    this.eventService = registry.get(EventService);
    this.navigation = registry.get(NavigationServiceKey);
    this.log = registry.get(Ports.log);
    this.clock = registry.get(Ports.clock);
    this.today = this.currentTime();

    // The defaults are set here rather than on bind, so the first drawing already shows them.
    this._carpool = args.carpool;
    this._appUser = args.appUser;
    this._addEvent = args.addEvent;
    this._refreshEvents = args.refreshEvents;

    const carpool = args.carpool;
    this.addressLine1 = carpool.address_1;
    this.addressLine2 = carpool.address_2;
    this.coordinates =
      carpool.lat !== null && carpool.lng !== null ? { latitude: carpool.lat, longitude: carpool.lng } : null;

    const noon = DateTime.local(this.today.year, this.today.month, this.today.day, 12);
    this._toTime = noon;
    this._fromTime = noon;
    this._startDate = noon;
    this._endDate = nextDay(noon);
    this.locationController.text = carpool.locationDefault ?? '';
    this.eventNameController.text = carpool.eventDefault ?? '';
    // The fields write these too once drawn; set here so a hidden field's text is never empty.
    this.toTimeController.text = formatDate(noon, 'jm');
    this.fromTimeController.text = formatDate(noon, 'jm');
    this.eventDateController.text = formatDate(noon, 'yMd');
    this.endDateController.text = formatDate(this._endDate, 'yMd');

    this.toCars = [this.firstCar(LegDirection.to)];
    this.fromCars = [this.firstCar(LegDirection.from)];
  }

  /** Every kid of the carpool rides in the first car by default, each direction its own list. */
  private firstCar(direction: LegDirection): LegCar {
    return new LegCar({
      legType: direction.legType,
      carNumber: 1,
      driverId: null,
      riders: [...this._carpool.sortedKids()],
    });
  }

  /** The phone's local time now. */
  currentTime(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.clock.now());
  }

  get carpool(): Carpool {
    return this._carpool;
  }

  get repeating(): boolean {
    return this._repeating;
  }

  enabled(direction: LegDirection): boolean {
    return direction === LegDirection.to ? this._toEnabled : this._fromEnabled;
  }

  cars(direction: LegDirection): LegCar[] {
    return direction === LegDirection.to ? this.toCars : this.fromCars;
  }

  // ---- date and repeat ----

  updateRepeating(repeating: boolean): void {
    this._repeating = repeating;
    this.notify();
  }

  /** A start on or after the end date moves the end date to the day after the start. */
  setStartDate(date: DateTime): void {
    this._startDate = date;
    if (!this._endDate.isAfter(date)) {
      this._endDate = nextDay(date);
      this.endDateController.text = formatDate(this._endDate, 'yMd');
    }
    // Also when the end date stays: Save's state may have changed with the start.
    this.notify();
  }

  /** The date stands even when it is not after the start; the banner says so. */
  setEndDate(date: DateTime): void {
    this._endDate = date;
    if (!date.isAfter(this._startDate)) {
      this.banners.showErrorBanner('Invalid End Date', { message: 'End Date must be after Start Date' });
    }
    this.notify();
  }

  updateInterval(interval: number): void {
    this.interval = interval;
  }

  updateSelectedDays(days: number[]): void {
    this.selectedDays = [...days];
    this.log.print(`selectedDays: [${days.join(', ')}]`);
    this.notify();
  }

  // ---- name, place and address ----

  /** The location heads both directions and guards Save, so every keystroke redraws. */
  updateLocationText(text: string): void {
    this.locationController.text = text;
    this.notify();
  }

  updateEventName(text: string): void {
    this.eventNameController.text = text;
  }

  updateLocation(place: Place, coordinates: MapCoordinate | undefined): void {
    this.addressLine1 = place.mainText ?? null;
    this.addressLine2 = place.secondaryText ?? null;
    this.coordinates = coordinates ?? null;
    this.notify();
  }

  clearAddress(): void {
    this.addressLine1 = null;
    this.addressLine2 = null;
    this.coordinates = null;
    this.notify();
  }

  // ---- times and directions ----

  updateToTime(time: DateTime): void {
    this._toTime = time;
    this.validateTimes();
  }

  updateFromTime(time: DateTime): void {
    this._fromTime = time;
    this.validateTimes({ showError: true });
  }

  /**
   * With both directions on, a to time after the from time pulls the from time along to it a
   * moment later; a from time set before the to time is put back, with a banner.
   */
  validateTimes({ showError = false }: { showError?: boolean } = {}): void {
    if (this._toEnabled && this._fromEnabled && this.toAfterFrom()) {
      const timer = setTimeout(() => {
        this.corrections.delete(timer);
        if (this.disposed) return;
        this._fromTime = this._toTime;
        this.fromTimeController.text = formatDate(this._fromTime, 'jm');
        if (showError) {
          this.banners.showErrorBanner('Invalid "From" Time', {
            message: '"From" time must be after "To" time',
          });
        }
        this.notify();
      }, FROM_TIME_CORRECTION_MS);
      this.corrections.add(timer);
    }
    this.notify();
  }

  toAfterFrom(): boolean {
    return timeOfDay(this._toTime) > timeOfDay(this._fromTime);
  }

  toEqualsFrom(): boolean {
    return timeOfDay(this._toTime) === timeOfDay(this._fromTime);
  }

  /** A direction switched off keeps its time and cars; they are only left out of what is sent. */
  setEnabled(direction: LegDirection, enabled: boolean): void {
    if (direction === LegDirection.to) this._toEnabled = enabled;
    else this._fromEnabled = enabled;
    if (!this._toEnabled && !this._fromEnabled) {
      this.banners.showErrorBanner('Both Directions Disabled', {
        message: 'Events must have at least one direction enabled',
      });
    }
    this.notify();
  }

  /** A place, at least one direction, to before from when both run, and a whole series. */
  get saveEnabled(): boolean {
    if (this.locationController.text === '') return false;
    if (!this._toEnabled && !this._fromEnabled) return false;
    if (this._toEnabled && this._fromEnabled && timeOfDay(this._toTime) >= timeOfDay(this._fromTime)) {
      return false;
    }
    if (this._repeating) {
      if (!this._startDate.isBefore(this._endDate)) return false;
      if (this.selectedDays === null || this.selectedDays.length === 0) return false;
    }
    return true;
  }

  // ---- cars, drivers and riders ----

  addCar(direction: LegDirection): void {
    const cars = this.cars(direction);
    cars.push(
      new LegCar({ legType: direction.legType, carNumber: cars.length + 1, driverId: null, riders: [] }),
    );
    this.notify();
  }

  /** Drops the direction's last car with its driver and riders; the first car always stays. */
  removeCar(direction: LegDirection): void {
    const cars = this.cars(direction);
    if (cars.length <= 1) return;
    cars.pop();
    this.notify();
  }

  private carsOf(car: LegCar): LegCar[] {
    return car.legType === LegDirection.to.legType ? this.toCars : this.fromCars;
  }

  /** The members, by last name, who drive no other car of this car's direction. */
  availableDrivers(car: LegCar): User[] {
    const taken = new Set(
      this.carsOf(car)
        .map((other) => other.driverId)
        .filter((id): id is number => id !== null && id !== car.driverId),
    );
    return this._carpool.allUsers().filter((user) => !taken.has(user.userId));
  }

  get toDriverIds(): Array<number | null> {
    return this.toCars.map((car) => car.driverId);
  }

  get fromDriverIds(): Array<number | null> {
    return this.fromCars.map((car) => car.driverId);
  }

  updateDriver(car: LegCar, driverId: number | null): void {
    car.driverId = driverId;
    this.notify();
  }

  /** The carpool's kids, by name, that ride in no car of the direction. */
  notRiding(direction: LegDirection): Kid[] {
    const riding = new Set(this.riders(direction).map((kid) => kid.id));
    return [...this._carpool.sortedKids()].filter((kid) => !riding.has(kid.id));
  }

  private riders(direction: LegDirection): Kid[] {
    return this.cars(direction).flatMap((car) => car.riders);
  }

  get toRiders(): Kid[] {
    return this.riders(LegDirection.to);
  }

  get fromRiders(): Kid[] {
    return this.riders(LegDirection.from);
  }

  addRider(kid: Kid, car: LegCar): void {
    car.riders.push(kid);
    this.notify();
  }

  removeRider(kid: Kid, car: LegCar): void {
    car.riders = car.riders.filter((rider) => rider.id !== kid.id);
    this.notify();
  }

  moveRider(kid: Kid, from: LegCar, to: LegCar): void {
    from.riders = from.riders.filter((rider) => rider.id !== kid.id);
    to.riders.push(kid);
    this.notify();
  }

  removeAllRiders(car: LegCar): void {
    car.riders = [];
    this.notify();
  }

  /** The cars a rider of this car can move to. */
  otherCars(car: LegCar): LegCar[] {
    return this.carsOf(car).filter((other) => other.carNumber !== car.carNumber);
  }

  // ---- the body and saving ----

  private timeText(direction: LegDirection): string {
    return direction === LegDirection.to ? this.toTimeController.text : this.fromTimeController.text;
  }

  /** The direction's first car as its leg; null for a direction without cars. */
  eventLeg(direction: LegDirection): EventLegCreate | null {
    return directionBody(this.cars(direction), this.timeText(direction), true).leg;
  }

  /** The direction's further cars, or null when it has only its first. */
  addLegs(direction: LegDirection): AddEventLeg[] | null {
    return directionBody(this.cars(direction), this.timeText(direction), true).addLegs;
  }

  /** What Save sends: a direction that is off sends nothing at all. */
  creationBody(): AppEventCreate {
    const repeating = this._repeating;
    const to = directionBody(this.toCars, this.toTimeController.text, this._toEnabled);
    const from = directionBody(this.fromCars, this.fromTimeController.text, this._fromEnabled);
    return new AppEventCreate({
      carpoolId: this._carpool.id,
      repeating,
      interval: repeating ? this.interval : null,
      days: repeating && this.selectedDays !== null ? [...this.selectedDays] : null,
      eventDate: this.eventDateController.text,
      endDate: repeating ? this.endDateController.text : null,
      location: this.locationController.text,
      eventName: this.eventNameController.text,
      address_1: this.addressLine1,
      address_2: this.addressLine2,
      lat: this.coordinates?.latitude ?? null,
      lng: this.coordinates?.longitude ?? null,
      toLeg: to.leg,
      fromLeg: from.leg,
      addToLegs: to.addLegs,
      addFromLegs: from.addLegs,
    });
  }

  /**
   * Posts the event and hands it to the opener: a series reloads the opener's list, a single
   * event is added to it; then the screen closes. Save stays off until all that is done.
   */
  async saveAction(): Promise<void> {
    if (!this.saveEnabled) return;
    const body = this.creationBody();
    await this.runAction(SAVE_KEY, async () => {
      const saved = await this.eventService.save(body);
      this.log.print(`savedEvent: Event ${saved.id}`);
      if (body.repeating) {
        // The series is stored; a failed reload of the list must not keep the screen open.
        try {
          await this._refreshEvents();
        } catch (error) {
          this.log.print(`ERROR: reloading the events after a new series: ${String(error)}`);
        }
      } else {
        this._addEvent(saved);
      }
      this.close();
    });
  }

  /** The close button: everything entered is dropped. */
  leave(): void {
    this.close();
  }

  /** Closes this screen only: not when the user already left it, nor whatever lies below. */
  private close(): void {
    if (this.disposed) return;
    if (this.navigation.currentRouteName() !== Routes.eventCreateView) return;
    this.navigation.back();
  }

  override dispose(): void {
    for (const timer of this.corrections) clearTimeout(timer);
    this.corrections.clear();
    super.dispose();
  }
}
