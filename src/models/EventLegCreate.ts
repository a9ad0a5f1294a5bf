import type { JsonObject } from './json/JsonValue';

/** One direction of a new event, with its first car. */
export class EventLegCreate {
  /** The direction's time as the form shows it ("7:05 PM"). */
  readonly time: string;
  readonly driverId: number | null;
  /** The first car's riders, in rider order. */
  readonly kid_ids: number[];

  constructor(fields: { time: string; driverId: number | null; kid_ids: number[] }) {
    this.time = fields.time;
    this.driverId = fields.driverId;
    this.kid_ids = fields.kid_ids;
  }

  toJson(): JsonObject {
    return { time: this.time, driverId: this.driverId, kid_ids: this.kid_ids.slice() };
  }
}
