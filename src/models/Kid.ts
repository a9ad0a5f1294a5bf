import { decodeObject, optionalString, requireInt, requireIntList, requireString } from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';

const RECORD = 'Kid';

/** A child of a user; the linked users count the kid as one of their own kids. */
export class Kid {
  readonly id: number;
  readonly name: string;
  /** The user who owns the kid. */
  readonly parentId: number;
  readonly avatarUrl: string | null;
  /** User ids of the other users the kid is linked to. */
  readonly linkedIds: number[];

  constructor(fields: {
    id: number;
    name: string;
    parentId: number;
    avatarUrl: string | null;
    linkedIds: number[];
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.parentId = fields.parentId;
    this.avatarUrl = fields.avatarUrl;
    this.linkedIds = fields.linkedIds;
  }

  static fromJson(json: JsonObject): Kid {
    return new Kid({
      id: requireInt(json, 'id', RECORD),
      name: requireString(json, 'name', RECORD),
      parentId: requireInt(json, 'parentId', RECORD),
      avatarUrl: optionalString(json, 'avatarUrl', RECORD),
      linkedIds: requireIntList(json, 'linkedIds', RECORD),
    });
  }

  static fromJsonText(text: string): Kid {
    return decodeObject(text, RECORD, Kid.fromJson);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      parentId: this.parentId,
      avatarUrl: this.avatarUrl,
      linkedIds: this.linkedIds.slice(),
    };
  }
}
