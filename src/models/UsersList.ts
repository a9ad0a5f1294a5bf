import { decodeObjectList, readObjectList } from './json/jsonFields';
import type { JsonValue } from './json/JsonValue';
import { User } from './User';

const RECORD = 'UsersList';

/** The users answer (and the users cache file) in the server's order. */
export class UsersList {
  constructor(readonly users: User[]) {}

  static fromJson(json: JsonValue): UsersList {
    return new UsersList(readObjectList(json, RECORD, User.fromJson));
  }

  static fromJsonText(text: string): UsersList {
    return new UsersList(decodeObjectList(text, RECORD, User.fromJson));
  }

  toJson(): JsonValue[] {
    return this.users.map((user) => user.toJson());
  }
}
