import { locator, type ServiceLocator } from '../app/locator';
import type { AppEventCreate } from '../models/AppEventCreate';
import type { ChangeCar } from '../models/ChangeCar';
import { Event } from '../models/Event';
import type { EventLeg } from '../models/EventLeg';
import type { EventNote } from '../models/EventNote';
import { EventNoteList } from '../models/EventNoteList';
import { EventsList } from '../models/EventsList';
import { encodeJson } from '../models/json/encodeJson';
import type { JsonObject } from '../models/json/JsonValue';
import type { Kid } from '../models/Kid';
import type { Location } from '../models/Location';
import { Report } from '../models/Report';
import type { Log } from '../platform/Log';
import { Ports } from '../platform/Platform';
import type { Preferences } from '../platform/Preferences';
import type { LegDirection } from '../models/LegDirection';
import type { ReportChartType } from '../models/ReportChartType';
import { EventApi } from './api/EventApi';
import { requireAnswer } from './api/MissingAnswerError';
import { EntityType } from './EntityType';
import { ProfileService } from './ProfileService';
import { StorageService, type CopySession } from './StorageService';

/**
 * Which list the events copy holds: true for past events. Past and upcoming events share one
 * file, so a read of the other list must not be answered from it.
 */
export const EVENTS_PAST_KEY = 'events.pastEvents';

/**
 * Events for every screen and every change to them. The list is read through the cache; each
 * change answers with the changed event, which the screens put into their own lists.
 */
export class EventService {
  private readonly api: EventApi;
  private readonly storage: StorageService;
  private readonly preferences: Preferences;
  private readonly log: Log;
  /** Copy writes run one after another, so the copy and its list marker always agree. */
  private copyWrites: Promise<void> = Promise.resolve();

  constructor(registry: ServiceLocator = locator) {
    this.api = registry.get(EventApi);
    this.storage = registry.get(StorageService);
    this.preferences = registry.get(Ports.preferences);
    this.log = registry.get(Ports.log);
    // Not kept: looking it up makes sure the profile service exists once this one does.
    registry.get(ProfileService);
  }

  /** The upcoming (or past) events in the server's order, from the copy while it is fresh. */
  async events({
    force = false,
    pastEvents = false,
  }: { force?: boolean; pastEvents?: boolean } = {}): Promise<Event[]> {
    const session = this.storage.session();
    const stale = await this.storage.useNetwork(EntityType.events);
    if (!stale && !force && this.copyHoldsPast() === pastEvents) return this.cachedEvents();
    const text = await this.api.events(pastEvents);
    this.log.print('caching events');
    const answer = requireAnswer(text, '/events');
    const events = EventsList.fromJsonText(answer).events;
    this.writeCopy(answer, pastEvents, session);
    return events;
  }

  /** The events copy as it is, without a freshness check; fails when there is none yet. */
  async cachedEvents(): Promise<Event[]> {
    const text = await this.storage.cached(EntityType.events, (content) => content);
    this.log.print('returning cached events');
    return EventsList.fromJsonText(text).events;
  }

  async save(event: AppEventCreate): Promise<Event> {
    return Event.fromJsonText(await this.api.save(encodeJson(event.toJson())));
  }

  async update(eventId: number, changes: JsonObject, dayOnly: boolean, future: boolean): Promise<Event> {
    return Event.fromJsonText(await this.api.update(eventId, encodeJson(changes), future, dayOnly));
  }

  /**
   * With deleteFuture, the answer is the upcoming events that remain, which become the copy;
   * without it there is nothing to return.
   */
  async delete(
    eventId: number,
    { dayOnly = false, deleteFuture = false }: { dayOnly?: boolean; deleteFuture?: boolean } = {},
  ): Promise<Event[] | null> {
    const session = this.storage.session();
    const text = await this.api.delete(eventId, deleteFuture, dayOnly);
    if (!deleteFuture) return null;
    const remaining = EventsList.fromJsonText(text).events;
    this.writeCopy(text, false, session);
    return remaining;
  }

  async duplicate(map: JsonObject): Promise<Event> {
    return Event.fromJsonText(await this.api.duplicate(encodeJson(map)));
  }

  async addCar(
    eventId: number,
    direction: LegDirection,
    { dayOnly = false, future = false }: { dayOnly?: boolean; future?: boolean } = {},
  ): Promise<Event> {
    return Event.fromJsonText(await this.api.addCar(eventId, direction, future, dayOnly));
  }

  async removeCar(
    eventId: number,
    direction: LegDirection,
    { dayOnly = false, future = false }: { dayOnly?: boolean; future?: boolean } = {},
  ): Promise<Event> {
    return Event.fromJsonText(await this.api.removeCar(eventId, direction, future, dayOnly));
  }

  async changeCar(
    eventId: number,
    change: ChangeCar,
    { dayOnly = false, future = false }: { dayOnly?: boolean; future?: boolean } = {},
  ): Promise<Event> {
    return Event.fromJsonText(
      await this.api.changeCar(eventId, encodeJson(change.toJson()), future, dayOnly),
    );
  }

  async assignDriver(driverId: number, leg: EventLeg, future: boolean, unassigned: boolean): Promise<Event> {
    return Event.fromJsonText(await this.api.assignDriver(leg.id, driverId, future, unassigned));
  }

  async removeDriver(leg: EventLeg, driverId: number, anyDriver: boolean, future: boolean): Promise<Event> {
    return Event.fromJsonText(await this.api.removeDriver(leg.id, driverId, future, anyDriver));
  }

  async addRiderToLeg(kid: Kid, leg: EventLeg, future: boolean, dayOnly: boolean): Promise<Event> {
    return Event.fromJsonText(await this.api.addRiderToLeg(leg.id, kid.id, future, dayOnly));
  }

  async removeRiderFromLeg(kid: Kid, leg: EventLeg, dayOnly: boolean, future: boolean): Promise<Event> {
    return Event.fromJsonText(await this.api.removeRiderFromLeg(leg.id, kid.id, future, dayOnly));
  }

  async changeRiderLocation(kid: Kid, leg: EventLeg, location: Location): Promise<Event> {
    return Event.fromJsonText(await this.api.changeRiderLocation(leg.id, kid.id, location.id));
  }

  async seatCount(legId: number, eventId: number, count: number): Promise<Event> {
    return Event.fromJsonText(await this.api.seatCount(legId, encodeJson({ eventId, seatCount: count })));
  }

  /** An empty note is sent as no note at all. */
  async requestDrive(leg: EventLeg, eventId: number, driverId: number, note: string): Promise<Event> {
    const body = encodeJson({ eventId, driverId, message: note === '' ? null : note });
    return Event.fromJsonText(await this.api.requestDrive(leg.id, body));
  }

  async processDriveRequest(uuid: string, approved: boolean): Promise<Event> {
    return Event.fromJsonText(await this.api.processDriveRequest(encodeJson({ uuid, approved })));
  }

  async sendMessage(eventId: number, message: string): Promise<Event> {
    return Event.fromJsonText(await this.api.sendMessage(eventId, encodeJson({ message })));
  }

  /** The event's messages and change notes, in the server's order. */
  async history(eventId: number): Promise<EventNote[]> {
    const text = await this.api.history(eventId);
    return EventNoteList.fromJsonText(requireAnswer(text, `/events/${eventId}/history`)).notes;
  }

  async report(
    carpoolId: number,
    months: number,
    chartType: ReportChartType,
    past: boolean,
  ): Promise<Report> {
    const text = await this.api.report(carpoolId, months, chartType, past);
    return Report.fromJsonText(requireAnswer(text, `/report/${carpoolId}`));
  }

  private copyHoldsPast(): boolean {
    return this.preferences.getBool(EVENTS_PAST_KEY) === true;
  }

  /**
   * Starts writing a decoded answer as the events copy; nobody waits for it. When the list
   * changes between past and upcoming, the stamp goes first and the marker follows, so that
   * until the new list is on disk neither list counts as fresh. An answer of a session that has
   * ended (sign-out, a withdrawn token) is not written.
   */
  private writeCopy(text: string, past: boolean, session: CopySession): void {
    this.copyWrites = this.copyWrites.then(async () => {
      try {
        if (session.isOver) return;
        if (this.copyHoldsPast() !== past) {
          await this.preferences.remove(EntityType.events.lastUpdated);
          await this.preferences.setBool(EVENTS_PAST_KEY, past);
        }
        await this.storage.cache(EntityType.events, text, session);
      } catch (error) {
        this.log.print(`ERROR:the events copy could not be written: ${String(error)}`);
      }
    });
  }
}
