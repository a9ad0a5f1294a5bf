import type { JsonObject } from './json/JsonValue';

/** A rider of a further car in a new event. */
export class LegRiderUpdate {
  /** The kid's id. */
  readonly id: number;
  /** The kid's pick-up or drop-off place; null when none is set. */
  readonly locationId: number | null;

  constructor(fields: { id: number; locationId: number | null }) {
    this.id = fields.id;
    this.locationId = fields.locationId;
  }

  toJson(): JsonObject {
    return { id: this.id, locationId: this.locationId };
  }
}
