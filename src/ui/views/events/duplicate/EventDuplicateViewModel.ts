import type { EventDuplicateViewArguments } from '@/app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { Routes } from '@/app/routes/routeNames';
import { formatDate } from '@/extensions/formatDate';
import type { DateTime } from '@/models/DateTime';
import type { Event } from '@/models/Event';
import type { JsonObject } from '@/models/json/JsonValue';
import { jsonIntList } from '@/models/json/jsonWriting';
import type { User } from '@/models/User';
import type { Log } from '@/platform/Log';
import { Ports } from '@/platform/Platform';
import { EventService } from '@/services/EventService';
import { TextController } from '../../../shared/formHandle';
import { ViewModel } from '../../../shared/ViewModel';

/** The busy key of Save. */
export const SAVE_KEY = 'save';

/** The calendar day a date shows, as one number; the time of day plays no part. */
const dayOf = (date: DateTime) => Date.UTC(date.year, date.month - 1, date.day);

/**
 * Copies an event to a later day, or to a series of days up to a last one; the server copies
 * the cars, drivers and riders. The choices made stay when Repeating is switched off and on, so
 * what is sent is always what the form shows.
 */
export class EventDuplicateViewModel extends ViewModel {
  readonly endDateController = new TextController();
  readonly _event: Event;
  readonly _appUser: User;
  private readonly _updateEventView: EventDuplicateViewArguments['updateEventView'];
  _repeating = false;
  interval: number | null = 1;
  /** The weekdays of the series, 1 Monday to 7 Sunday, in the order they were chosen. */
  days: number[] | null = null;
  /** The event's own day. */
  readonly _startDate: DateTime;
  /** The copy's day, or the series' last day. */
  _endDate: DateTime;

  private readonly eventService: EventService;
  private readonly navigation: NavigationService;
  private readonly log: Log;

  constructor(args: EventDuplicateViewArguments, registry: ServiceLocator = locator) {
    super(registry);
    this.eventService = registry.get(EventService);
    this.navigation = registry.get(NavigationServiceKey);
    this.log = registry.get(Ports.log);
    this._event = args.event;
    this._appUser = args.appUser;
    this._updateEventView = args.updateEventView;
    this._startDate = args.event.localDate;
    this._endDate = args.event.localDate;
    // The date field writes this too once drawn; set here so what is sent never depends on drawing.
    this.endDateController.text = formatDate(this._endDate, 'yMd');
  }

  /** A later day than the event's and, for a series, at least one weekday. */
  get saveEnabled(): boolean {
    if (dayOf(this._endDate) <= dayOf(this._startDate)) return false;
    return !this._repeating || (this.days !== null && this.days.length > 0);
  }

  updateRepeating(value: boolean | null | undefined): void {
    if (value !== null && value !== undefined) this._repeating = value;
    this.notify();
  }

  updateSelectedDays(days: readonly number[] | null | undefined): void {
    this.days = days === null || days === undefined ? null : days.map((day) => Math.trunc(day));
    this.log.print(`selectedDays: [${(days ?? []).join(', ')}]`);
    this.notify();
  }

  updateInterval(value: number | null | undefined): void {
    this.interval = value ?? null;
  }

  updateEndDate(date: DateTime): void {
    this._endDate = date;
    this.endDateController.text = formatDate(date, 'yMd');
    this.notify();
  }

  /** What Save sends, in the order the server reads it; a single copy sends no repeat choices. */
  requestMap(): JsonObject {
    const repeating = this._repeating;
    return {
      eventId: this._event.id,
      carpoolId: this._event.carpool.id,
      startDate: formatDate(this._startDate, 'yMd'),
      repeating,
      interval: repeating ? this.interval : null,
      days: repeating ? jsonIntList(this.days) : null,
      endDate: this.endDateController.text,
    };
  }

  /**
   * Sends the copy, hands the new event to the opener (whose list reloads), closes and then
   * says so. Save stays off until that is done; a failure shows the error banner and keeps
   * every choice.
   */
  async saveAction(): Promise<void> {
    if (!this.saveEnabled) return;
    const request = this.requestMap();
    const repeating = this._repeating;
    const saved = await this.runAction(SAVE_KEY, async () => {
      const copy = await this.eventService.duplicate(request);
      this._updateEventView({ event: copy, refreshAll: true });
      this.close();
    });
    if (!saved.ok) return;
    this.banners.showSuccessBanner(`${repeating ? 'Duplicates' : 'Duplicate'} Saved`);
  }

  /** The close button: nothing is copied. */
  leave(): void {
    this.close();
  }

  /** Closes this screen only: not once the user left it, nor whatever lies below. */
  private close(): void {
    if (this.disposed) return;
    if (this.navigation.currentRouteName() !== Routes.eventDuplicateView) return;
    this.navigation.back();
  }
}
