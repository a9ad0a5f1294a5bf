import { decodeObject, requireInt, requireObjectList } from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';
import { jsonRecords } from './json/jsonWriting';
import { ReportItem } from './ReportItem';

const RECORD = 'Report';

/** The driving report of one carpool over a period. */
export class Report {
  readonly total: number;
  /** One row per driver or per rider, in the server's order. */
  readonly reportItems: ReportItem[];

  constructor(fields: { total: number; reportItems: ReportItem[] }) {
    this.total = fields.total;
    this.reportItems = fields.reportItems;
  }

  static fromJson(json: JsonObject): Report {
    return new Report({
      total: requireInt(json, 'total', RECORD),
      reportItems: requireObjectList(json, 'reportItems', RECORD, ReportItem.fromJson),
    });
  }

  static fromJsonText(text: string): Report {
    return decodeObject(text, RECORD, Report.fromJson);
  }

  toJson(): JsonObject {
    return { total: this.total, reportItems: jsonRecords(this.reportItems) };
  }
}
