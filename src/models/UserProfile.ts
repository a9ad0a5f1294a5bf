import type { JsonObject } from './json/JsonValue';
import { hashValues } from './recordEquality';

/** The body that changes the signed-in user's own data. Equal by its four texts. */
export class UserProfile {
  readonly lastName: string;
  readonly firstName: string;
  /** The empty text when the user has none. */
  readonly phone: string;
  /** The seat count in decimal digits ("4"), as the server takes it. */
  readonly seatCount: string;

  constructor(fields: { lastName: string; firstName: string; phone: string; seatCount: string }) {
    this.lastName = fields.lastName;
    this.firstName = fields.firstName;
    this.phone = fields.phone;
    this.seatCount = fields.seatCount;
  }

  toJson(): JsonObject {
    return {
      lastName: this.lastName,
      firstName: this.firstName,
      phone: this.phone,
      seatCount: this.seatCount,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserProfile &&
      other.lastName === this.lastName &&
      other.firstName === this.firstName &&
      other.phone === this.phone &&
      other.seatCount === this.seatCount
    );
  }

  hashCode(): number {
    return hashValues([this.lastName, this.firstName, this.phone, this.seatCount]);
  }
}
