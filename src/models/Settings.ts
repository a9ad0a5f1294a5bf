/*
 * Holds seven on/off flags as an immutable record. A text goes through fromJsonText to fromJson,
 * which reads each flag with requireBool, and toJson writes the same seven back. Changing one flag
 * means building a new Settings with the other six copied over.
 */
import { decodeObject, requireBool } from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';

const RECORD = 'Settings';

/** Which changes the server notifies the user of, and whether also by e-mail. Sent whole. */
export class Settings {
  readonly emailEnabled: boolean;
  readonly eventCreate: boolean;
  readonly eventDelete: boolean;
  readonly eventChange: boolean;
  readonly driverChange: boolean;
  readonly riderChange: boolean;
  /** A message was added to an event. */
  readonly noteAdded: boolean;

  /**
   * Seven positional booleans could be swapped without a type error; named fields make each value
   * state its flag.
   */
  constructor(fields: {
    emailEnabled: boolean;
    eventCreate: boolean;
    eventDelete: boolean;
    eventChange: boolean;
    driverChange: boolean;
    riderChange: boolean;
    noteAdded: boolean;
  }) {
    this.emailEnabled = fields.emailEnabled;
    this.eventCreate = fields.eventCreate;
    this.eventDelete = fields.eventDelete;
    this.eventChange = fields.eventChange;
    this.driverChange = fields.driverChange;
    this.riderChange = fields.riderChange;
    this.noteAdded = fields.noteAdded;
  }

  static fromJson(json: JsonObject): Settings {
    return new Settings({
      emailEnabled: requireBool(json, 'emailEnabled', RECORD),
      eventCreate: requireBool(json, 'eventCreate', RECORD),
      eventDelete: requireBool(json, 'eventDelete', RECORD),
      eventChange: requireBool(json, 'eventChange', RECORD),
      driverChange: requireBool(json, 'driverChange', RECORD),
      riderChange: requireBool(json, 'riderChange', RECORD),
      noteAdded: requireBool(json, 'noteAdded', RECORD),
    });
  }

  static fromJsonText(text: string): Settings {
    return decodeObject(text, RECORD, Settings.fromJson);
  }

  /**
   * JsonObject also serves records with quite different keys, so the compiler does not notice a
   * flag left out here. A new flag needs its line in this list as well as in fromJson.
   */
  toJson(): JsonObject {
    return {
      emailEnabled: this.emailEnabled,
      eventCreate: this.eventCreate,
      eventDelete: this.eventDelete,
      eventChange: this.eventChange,
      driverChange: this.driverChange,
      riderChange: this.riderChange,
      noteAdded: this.noteAdded,
    };
  }
}
