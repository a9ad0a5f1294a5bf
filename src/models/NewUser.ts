/*
 * Carries the sign-up fields to JSON in one direction only: there is a toJson but no reader, and
 * the values go out unchanged.
 */
import type { JsonObject } from './json/JsonValue';

/** The sign-up body, the four texts as typed plus the build's account-creation key. */
export class NewUser {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly key: string;

  constructor(fields: { firstName: string; lastName: string; email: string; password: string; key: string }) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.password = fields.password;
    this.key = fields.key;
  }

  /**
   * The returned object holds the password and the key as readable text.
   */
  toJson(): JsonObject {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      password: this.password,
      key: this.key,
    };
  }
}
