import type { JsonObject } from './json/JsonValue';

/** The body that moves a kid to another car of the same direction. */
export class ChangeCar {
  readonly kidId: number;
  /** The direction, 1 or 2. */
  readonly legType: number;
  readonly fromCarNumber: number;
  readonly toCarNumber: number;
  /** The rider's place as set in the car it leaves; null when none is set. */
  readonly locationId: number | null;

  constructor(fields: {
    kidId: number;
    legType: number;
    fromCarNumber: number;
    toCarNumber: number;
    locationId: number | null;
  }) {
    this.kidId = fields.kidId;
    this.legType = fields.legType;
    this.fromCarNumber = fields.fromCarNumber;
    this.toCarNumber = fields.toCarNumber;
    this.locationId = fields.locationId;
  }

  toJson(): JsonObject {
    return {
      kidId: this.kidId,
      legType: this.legType,
      fromCarNumber: this.fromCarNumber,
      toCarNumber: this.toCarNumber,
      locationId: this.locationId,
    };
  }
}
