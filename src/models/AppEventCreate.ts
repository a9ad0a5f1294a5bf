import { AddEventLeg } from './AddEventLeg';
import { EventLegCreate } from './EventLegCreate';
import type { JsonObject } from './json/JsonValue';
import { jsonIntList, jsonOptionalFloat, jsonRecord } from './json/jsonWriting';
import type { LegCar } from './LegCar';
import { LegRiderUpdate } from './LegRiderUpdate';

export interface AppEventCreateFields {
  carpoolId: number;
  repeating: boolean;
  /** Null when not repeating. */
  interval: number | null;
  /** Weekdays 1 Monday to 7 Sunday; null when not repeating or none picked yet. */
  days: number[] | null;
  /** The (first) date as the form shows it, "12/21/2026". */
  eventDate: string;
  /** The last date of a series; null when not repeating. */
  endDate: string | null;
  location: string;
  eventName: string;
  address_1: string | null;
  address_2: string | null;
  lat: number | null;
  lng: number | null;
  toLeg: EventLegCreate | null;
  fromLeg: EventLegCreate | null;
  addToLegs: AddEventLeg[] | null;
  addFromLegs: AddEventLeg[] | null;
}

/** The body that creates an event or a repeating series of events. */
export class AppEventCreate implements AppEventCreateFields {
  readonly carpoolId: number;
  readonly repeating: boolean;
  readonly interval: number | null;
  readonly days: number[] | null;
  readonly eventDate: string;
  readonly endDate: string | null;
  readonly location: string;
  readonly eventName: string;
  readonly address_1: string | null;
  readonly address_2: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly toLeg: EventLegCreate | null;
  readonly fromLeg: EventLegCreate | null;
  readonly addToLegs: AddEventLeg[] | null;
  readonly addFromLegs: AddEventLeg[] | null;

  constructor(fields: AppEventCreateFields) {
    this.carpoolId = fields.carpoolId;
    this.repeating = fields.repeating;
    this.interval = fields.interval;
    this.days = fields.days;
    this.eventDate = fields.eventDate;
    this.endDate = fields.endDate;
    this.location = fields.location;
    this.eventName = fields.eventName;
    this.address_1 = fields.address_1;
    this.address_2 = fields.address_2;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.toLeg = fields.toLeg;
    this.fromLeg = fields.fromLeg;
    this.addToLegs = fields.addToLegs;
    this.addFromLegs = fields.addFromLegs;
  }

  toJson(): JsonObject {
    return {
      carpoolId: this.carpoolId,
      repeating: this.repeating,
      interval: this.interval,
      days: jsonIntList(this.days),
      eventDate: this.eventDate,
      endDate: this.endDate,
      location: this.location,
      eventName: this.eventName,
      address_1: this.address_1,
      address_2: this.address_2,
      lat: jsonOptionalFloat(this.lat),
      lng: jsonOptionalFloat(this.lng),
      toLeg: jsonRecord(this.toLeg),
      fromLeg: jsonRecord(this.fromLeg),
      addToLegs: this.addToLegs === null ? null : this.addToLegs.map((leg) => leg.toJson()),
      addFromLegs: this.addFromLegs === null ? null : this.addFromLegs.map((leg) => leg.toJson()),
    };
  }
}

/** What one direction's cars contribute to the body. */
export interface DirectionBody {
  leg: EventLegCreate | null;
  addLegs: AddEventLeg[] | null;
}

/**
 * One direction's part of the body: car 1 becomes the direction's leg, every further car an
 * added leg without id whose riders have no place yet. A direction that is off, or has no car,
 * contributes nothing; one with only its first car has no added legs.
 */
export function directionBody(cars: readonly LegCar[], time: string, enabled: boolean): DirectionBody {
  const first = cars.find((car) => car.carNumber === 1);
  if (!enabled || first === undefined) return { leg: null, addLegs: null };
  const leg = new EventLegCreate({
    time,
    driverId: first.driverId,
    kid_ids: first.riders.map((kid) => kid.id),
  });
  const further = cars
    .filter((car) => car.carNumber !== 1)
    .sort((a, b) => a.carNumber - b.carNumber)
    .map(
      (car) =>
        new AddEventLeg({
          id: null,
          legType: car.legType,
          carNumber: car.carNumber,
          driverId: car.driverId,
          riders: car.riders.map((kid) => new LegRiderUpdate({ id: kid.id, locationId: null })),
        }),
    );
  return { leg, addLegs: further.length === 0 ? null : further };
}
