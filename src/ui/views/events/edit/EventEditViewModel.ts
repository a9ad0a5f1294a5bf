import type { EventEditViewArguments } from '@/app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { Routes } from '@/app/routes/routeNames';
import type { TimeOfDay } from '@/extensions/DateTimeExtension';
import { formatDate } from '@/extensions/formatDate';
import { DateTime } from '@/models/DateTime';
import type { Event } from '@/models/Event';
import type { EventLeg } from '@/models/EventLeg';
import type { JsonObject } from '@/models/json/JsonValue';
import { jsonOptionalFloat } from '@/models/json/jsonWriting';
import type { User } from '@/models/User';
import { toMapCoordinate, type MapCoordinate } from '@/patched/placeSearch/Geolocation';
import type { Place } from '@/patched/placeSearch/Place';
import { Ports } from '@/platform/Platform';
import { DialogService } from '@/services/DialogService';
import { EventService } from '@/services/EventService';
import { DialogAction, DialogVariant } from '@/services/shellEnumerations';
import { TextController } from '../../../shared/formHandle';
import { ViewModel } from '../../../shared/ViewModel';
import { timeOfDay } from '../formChoices';
import { reachFlags, reachOf, type Reach } from '../repeatReach';
import { EventEditInfo } from './EventEditInfo';

/** The busy key of Save. */
export const SAVE_KEY = 'save';

const clockOf = (time: DateTime): TimeOfDay => ({ hour: time.hour, minute: time.minute });

/**
 * Changes an event's name, place, address, day and times. Save is offered while the form differs
 * from the event as stored and the times make sense; the form's texts are what is sent.
 */
export class EventEditViewModel extends ViewModel {
  readonly dateController = new TextController();
  readonly nameController = new TextController();
  readonly locationController = new TextController();
  readonly startTimeController = new TextController();
  readonly endTimeController = new TextController();

  _event: Event;
  readonly _appUser: User;
  private readonly _updateEventView: EventEditViewArguments['updateEventView'];
  _eventDate: DateTime;
  _startTime!: DateTime;
  _endTime!: DateTime;
  _savedInfo!: EventEditInfo;
  _currentInfo!: EventEditInfo;
  addressLine1: string | null = null;
  addressLine2: string | null = null;
  coordinates: MapCoordinate | null = null;
  /** When the screen opened: the first day the date may move to. */
  readonly today: DateTime;

  private readonly eventService: EventService;
  private readonly navigation: NavigationService;
  private readonly dialogs: DialogService;
  /** The repeating question is open: a second tap on Save asks nothing more. */
  private asking = false;

  constructor(args: EventEditViewArguments, registry: ServiceLocator = locator) {
    super(registry);
    this.eventService = registry.get(EventService);
    this.navigation = registry.get(NavigationServiceKey);
    this.dialogs = registry.get(DialogService);
    this.today = DateTime.fromMillisecondsSinceEpoch(registry.get(Ports.clock).now());

    // Set here rather than on bind, so the first drawing already shows the event.
    this._event = args.event;
    this._appUser = args.appUser;
    this._updateEventView = args.updateEventView;
    this._eventDate = args.event.localDate;
    this.nameController.text = args.event.eventName ?? '';
    this.locationController.text = args.event.location;
    this.configureDateTime();
    // The fields write these too once drawn; set here so what is sent never depends on drawing.
    this.dateController.text = formatDate(this._eventDate, 'yMd');
    this.startTimeController.text = formatDate(this._startTime, 'jm');
    this.endTimeController.text = formatDate(this._endTime, 'jm');
    this.updateSaved(args.event);
    this.updateCurrent();
  }

  /** The event runs one way only: no car there, or none back. */
  get isSingleLeg(): boolean {
    return this.toLeg(this._event) === null || this.fromLeg(this._event) === null;
  }

  /** The first car to the event, or null. */
  toLeg(event: Event): EventLeg | null {
    return event.toLegs()[0] ?? null;
  }

  /** The first car back home, or null. */
  fromLeg(event: Event): EventLeg | null {
    return event.fromLegs()[0] ?? null;
  }

  /** The day, and the time of each direction; one way, both times are that way's time. */
  configureDateTime(): void {
    const event = this._event;
    this._eventDate = event.localDate;
    // An event without cars still has its own time.
    const fallback = event.localDate;
    if (this.isSingleLeg) {
      const only = (this.toLeg(event) ?? this.fromLeg(event))?.localTime ?? fallback;
      this._startTime = only;
      this._endTime = only;
    } else {
      this._startTime = this.toLeg(event)?.localTime ?? fallback;
      this._endTime = this.fromLeg(event)?.localTime ?? fallback;
    }
  }

  /** The event as stored becomes what the form is compared with. */
  updateSaved(event: Event): void {
    this.addressLine1 = event.address_1;
    this.addressLine2 = event.address_2;
    this.coordinates =
      event.lat !== null && event.lng !== null ? toMapCoordinate(event.lat, event.lng) : null;
    const to = this.toLeg(event)?.localTime;
    const from = this.fromLeg(event)?.localTime;
    const fallback = event.localDate;
    this._savedInfo = new EventEditInfo({
      eventName: event.eventName,
      location: event.location,
      date: event.localDate,
      startTime: clockOf(to ?? from ?? fallback),
      endTime: clockOf(from ?? to ?? fallback),
      address1: event.address_1,
      address2: event.address_2,
      // The position as the form holds it, so a half one stored is no change by itself.
      latitude: this.coordinates?.latitude ?? null,
      longitude: this.coordinates?.longitude ?? null,
    });
  }

  /** What the form now holds. */
  updateCurrent(): void {
    this._currentInfo = new EventEditInfo({
      eventName: this.nameController.text,
      location: this.locationController.text,
      date: this._eventDate,
      startTime: clockOf(this._startTime),
      endTime: clockOf(this._endTime),
      address1: this.addressLine1,
      address2: this.addressLine2,
      latitude: this.coordinates?.latitude ?? null,
      longitude: this.coordinates?.longitude ?? null,
    });
    this.notify();
  }

  // ---- the Save rule ----

  /** A place (any text, blanks too), a change, and times that make sense. */
  get saveEnabled(): boolean {
    return (
      this.locationController.text !== '' && !this._currentInfo.equals(this._savedInfo) && this.validTimes
    );
  }

  /** Going there before coming back; any time will do for an event that runs one way. */
  get validTimes(): boolean {
    return this.isSingleLeg || (!this.startAfterEnd && !this.startEqualsEnd);
  }

  /** Only the time of day counts: 23:30 there is after 00:15 back. */
  get startAfterEnd(): boolean {
    return timeOfDay(this._startTime) > timeOfDay(this._endTime);
  }

  get startEqualsEnd(): boolean {
    return timeOfDay(this._startTime) === timeOfDay(this._endTime);
  }

  // ---- the form ----

  updateName(text: string): void {
    this.nameController.text = text;
    this.updateCurrent();
  }

  updateLocationText(text: string): void {
    this.locationController.text = text;
    this.updateCurrent();
  }

  updateDate(date: DateTime): void {
    this._eventDate = date;
    this.dateController.text = formatDate(date, 'yMd');
    this.updateCurrent();
  }

  updateStartTime(time: DateTime): void {
    this._startTime = time;
    this.startTimeController.text = formatDate(time, 'jm');
    this.updateCurrent();
  }

  /** One way, the start moves with it: the one time is both. */
  updateEndTime(time: DateTime): void {
    this._endTime = time;
    this.endTimeController.text = formatDate(time, 'jm');
    if (this.isSingleLeg) {
      this._startTime = time;
      this.startTimeController.text = this.endTimeController.text;
    }
    this.updateCurrent();
  }

  updateLocation(place: Place, coordinates: MapCoordinate | undefined): void {
    this.addressLine1 = place.mainText ?? null;
    this.addressLine2 = place.secondaryText ?? null;
    this.coordinates = coordinates ?? null;
    this.updateCurrent();
  }

  clearAddress(): void {
    this.addressLine1 = null;
    this.addressLine2 = null;
    this.coordinates = null;
    this.updateCurrent();
  }

  // ---- saving ----

  /** What Save sends, in the order the server reads it; one way sends its one time twice. */
  changeMap(): JsonObject {
    const startTime = this.startTimeController.text;
    return {
      location: this.locationController.text,
      eventName: this.nameController.text,
      eventDate: this.dateController.text,
      startTime,
      endTime: this.isSingleLeg ? startTime : this.endTimeController.text,
      address_1: this.addressLine1,
      address_2: this.addressLine2,
      lat: jsonOptionalFloat(this.coordinates?.latitude ?? null),
      lng: jsonOptionalFloat(this.coordinates?.longitude ?? null),
    };
  }

  /** Save: the rule is checked again; a repeating event asks how far the change reaches. */
  async confirmSave(): Promise<void> {
    if (!this.saveEnabled || this.busy(SAVE_KEY) || this.asking) return;
    if (this._event.scheduleId === null) {
      await this.saveAction();
      return;
    }
    this.asking = true;
    let reach: Reach | null;
    try {
      reach = await this.showSaveDialog();
    } finally {
      this.asking = false;
    }
    if (reach === null || this.disposed) return;
    await this.saveAction(reachFlags(reach));
  }

  /** This event, the later ones on its weekday, or all later repeats; null when cancelled. */
  async showSaveDialog(): Promise<Reach | null> {
    const answer = await this.dialogs.showCustomDialog({
      title: 'Repeating Event',
      description: 'Apply Changes to...',
      mainButtonTitle: 'This Event Only',
      secondaryButtonTitle: `${formatDate(this._event.localDate, 'EEEE')} Events`,
      additionalButtonTitle: 'All Repeating Events',
      variant: DialogVariant.repeatingOptions,
      data: DialogAction.CONFIRM,
    });
    return reachOf(answer);
  }

  /**
   * Sends the change and hands the changed event to the opener (a change to later events
   * reloads its whole list), then closes. Save stays off until that is done; a failure shows
   * the error banner and keeps everything entered.
   */
  async saveAction({
    future = false,
    dayOnly = false,
  }: { future?: boolean; dayOnly?: boolean } = {}): Promise<void> {
    const changes = this.changeMap();
    const eventId = this._event.id;
    await this.runAction(SAVE_KEY, async () => {
      const changed = await this.eventService.update(eventId, changes, dayOnly, future);
      this._updateEventView({ event: changed, refreshAll: future });
      this.close();
    });
  }

  /** The close button: nothing entered is kept. */
  leave(): void {
    this.close();
  }

  /** Closes this screen only: not once the user left it, nor whatever lies below. */
  private close(): void {
    if (this.disposed) return;
    if (this.navigation.currentRouteName() !== Routes.eventEditView) return;
    this.navigation.back();
  }
}
