import { optionalObject, requireObject } from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';
import { jsonRecord } from './json/jsonWriting';
import { Kid } from './Kid';
import { Location } from './Location';

const RECORD = 'EventLegRider';

/** A kid riding in a car, with where it is picked up (to the event) or dropped off (back home). */
export class EventLegRider {
  readonly kid: Kid;
  readonly location: Location | null;

  constructor(fields: { kid: Kid; location: Location | null }) {
    this.kid = fields.kid;
    this.location = fields.location;
  }

  static fromJson(json: JsonObject): EventLegRider {
    return new EventLegRider({
      kid: requireObject(json, 'kid', RECORD, Kid.fromJson),
      location: optionalObject(json, 'location', RECORD, Location.fromJson),
    });
  }

  toJson(): JsonObject {
    return { kid: this.kid.toJson(), location: jsonRecord(this.location) };
  }
}
