import { requireBool } from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';
import { hashValues } from './recordEquality';

const RECORD = 'CarpoolPermissions';

/** The rights a carpool can grant or withhold from its ordinary members. */
export type CarpoolRight = 'create' | 'edit' | 'delete' | 'riders';

/** What members who are neither the owner nor an admin may do. Equal by its four flags. */
export class CarpoolPermissions {
  /** Create (and duplicate) events. */
  readonly create: boolean;
  readonly edit: boolean;
  readonly delete: boolean;
  /** Change the riders of events. */
  readonly riders: boolean;

  constructor(fields: { create: boolean; edit: boolean; delete: boolean; riders: boolean }) {
    this.create = fields.create;
    this.edit = fields.edit;
    this.delete = fields.delete;
    this.riders = fields.riders;
  }

  static fromJson(json: JsonObject): CarpoolPermissions {
    return new CarpoolPermissions({
      create: requireBool(json, 'create', RECORD),
      edit: requireBool(json, 'edit', RECORD),
      delete: requireBool(json, 'delete', RECORD),
      riders: requireBool(json, 'riders', RECORD),
    });
  }

  toJson(): JsonObject {
    return { create: this.create, edit: this.edit, delete: this.delete, riders: this.riders };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CarpoolPermissions &&
      other.create === this.create &&
      other.edit === this.edit &&
      other.delete === this.delete &&
      other.riders === this.riders
    );
  }

  hashCode(): number {
    return hashValues([this.create, this.edit, this.delete, this.riders]);
  }
}

/**
 * Whether a user may use a right in a carpool: the owner and the admins always may; anyone else
 * may when the carpool has no permissions record, and otherwise as its flag says.
 */
export function carpoolAllows(
  carpool: { ownerId: number; adminIds: readonly number[] | null },
  permissions: CarpoolPermissions | null,
  userId: number,
  right: CarpoolRight,
): boolean {
  if (userId === carpool.ownerId || (carpool.adminIds?.includes(userId) ?? false)) return true;
  return permissions === null || permissions[right];
}
