import { CarpoolMin } from './CarpoolMin';
import type { DateTime } from './DateTime';
import { EventLeg } from './EventLeg';
import { EventNote } from './EventNote';
import {
  decodeObject,
  optionalDouble,
  optionalInt,
  optionalString,
  requireDateTime,
  requireInt,
  requireObject,
  requireObjectList,
  requireString,
} from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';
import { jsonOptionalFloat, jsonRecords } from './json/jsonWriting';

const RECORD = 'Event';

/** The leg type of the direction to the event. */
const TO_EVENT = 1;
/** The leg type of the direction back home. */
const BACK_HOME = 2;

export interface EventFields {
  id: number;
  carpool: CarpoolMin;
  dateTime: DateTime;
  /** The name of the event's place. */
  location: string;
  eventName: string | null;
  /** All cars of both directions, in the server's order. */
  eventLegs: EventLeg[];
  messages: EventNote[];
  /** The series of a repeating event; absent for a single event. */
  scheduleId: number | null;
  address_1: string | null;
  address_2: string | null;
  lat: number | null;
  lng: number | null;
}

/** One occasion of a carpool at one place and time. */
export class Event implements EventFields {
  readonly id: number;
  readonly carpool: CarpoolMin;
  readonly dateTime: DateTime;
  readonly location: string;
  readonly eventName: string | null;
  readonly eventLegs: EventLeg[];
  readonly messages: EventNote[];
  readonly scheduleId: number | null;
  readonly address_1: string | null;
  readonly address_2: string | null;
  readonly lat: number | null;
  readonly lng: number | null;

  constructor(fields: EventFields) {
    this.id = fields.id;
    this.carpool = fields.carpool;
    this.dateTime = fields.dateTime;
    this.location = fields.location;
    this.eventName = fields.eventName;
    this.eventLegs = fields.eventLegs;
    this.messages = fields.messages;
    this.scheduleId = fields.scheduleId;
    this.address_1 = fields.address_1;
    this.address_2 = fields.address_2;
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  static fromJson(json: JsonObject): Event {
    return new Event({
      id: requireInt(json, 'id', RECORD),
      carpool: requireObject(json, 'carpool', RECORD, CarpoolMin.fromJson),
      dateTime: requireDateTime(json, 'dateTime', RECORD),
      location: requireString(json, 'location', RECORD),
      eventName: optionalString(json, 'eventName', RECORD),
      eventLegs: requireObjectList(json, 'eventLegs', RECORD, EventLeg.fromJson),
      messages: requireObjectList(json, 'messages', RECORD, EventNote.fromJson),
      scheduleId: optionalInt(json, 'scheduleId', RECORD),
      address_1: optionalString(json, 'address_1', RECORD),
      address_2: optionalString(json, 'address_2', RECORD),
      lat: optionalDouble(json, 'lat', RECORD),
      lng: optionalDouble(json, 'lng', RECORD),
    });
  }

  /** A single-event answer (a changed, new or duplicated event). */
  static fromJsonText(text: string): Event {
    return decodeObject(text, RECORD, Event.fromJson);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      carpool: this.carpool.toJson(),
      dateTime: this.dateTime.toIso(),
      location: this.location,
      eventName: this.eventName,
      eventLegs: jsonRecords(this.eventLegs),
      messages: jsonRecords(this.messages),
      scheduleId: this.scheduleId,
      address_1: this.address_1,
      address_2: this.address_2,
      lat: jsonOptionalFloat(this.lat),
      lng: jsonOptionalFloat(this.lng),
    };
  }

  /** The event's date and time as shown: its date-time plus its own offset from UTC. */
  get localDate(): DateTime {
    return this.dateTime.plusOwnOffset();
  }

  /** A new list of the cars to the event, by car number. */
  toLegs(): EventLeg[] {
    return this.legsOfType(TO_EVENT);
  }

  /** A new list of the cars back home, by car number. */
  fromLegs(): EventLeg[] {
    return this.legsOfType(BACK_HOME);
  }

  /** "Soccer", or "Soccer: Practice" when the event has a name. */
  get carpoolAndEventName(): string {
    return this.eventName === null ? this.carpool.name : `${this.carpool.name}: ${this.eventName}`;
  }

  private legsOfType(legType: number): EventLeg[] {
    return this.eventLegs.filter((leg) => leg.legType === legType).sort((a, b) => a.carNumber - b.carNumber);
  }
}
