import type { JsonObject } from './json/JsonValue';
import { jsonRecords } from './json/jsonWriting';
import type { LegRiderUpdate } from './LegRiderUpdate';

/** A further car (number 2 and up) of a new event. */
export class AddEventLeg {
  /** Null for a car that does not exist yet. */
  readonly id: number | null;
  readonly legType: number;
  readonly carNumber: number;
  readonly driverId: number | null;
  readonly riders: LegRiderUpdate[];

  constructor(fields: {
    id: number | null;
    legType: number;
    carNumber: number;
    driverId: number | null;
    riders: LegRiderUpdate[];
  }) {
    this.id = fields.id;
    this.legType = fields.legType;
    this.carNumber = fields.carNumber;
    this.driverId = fields.driverId;
    this.riders = fields.riders;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      legType: this.legType,
      carNumber: this.carNumber,
      driverId: this.driverId,
      riders: jsonRecords(this.riders),
    };
  }
}
