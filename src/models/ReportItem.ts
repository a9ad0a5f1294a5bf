import { requireInt, requireString } from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';

const RECORD = 'ReportItem';

/** One row of a driving report: a driver's drives or a rider's rides. */
export class ReportItem {
  readonly count: number;
  readonly name: string;

  constructor(fields: { count: number; name: string }) {
    this.count = fields.count;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): ReportItem {
    return new ReportItem({
      count: requireInt(json, 'count', RECORD),
      name: requireString(json, 'name', RECORD),
    });
  }

  toJson(): JsonObject {
    return { count: this.count, name: this.name };
  }
}
