/*
 * Reads and writes a bare JSON array of events, with no enclosing object: fromJson takes a value
 * already parsed, fromJsonText the raw text, and toJson keeps the order of the list.
 */
import { Event } from './Event';
import { decodeObjectList, readObjectList } from './json/jsonFields';
import type { JsonValue } from './json/JsonValue';

const RECORD = 'EventsList';

/** The events answer (and the events cache file) in the server's order. */
export class EventsList {
  constructor(readonly events: Event[]) {}

  static fromJson(json: JsonValue): EventsList {
    return new EventsList(readObjectList(json, RECORD, Event.fromJson));
  }

  static fromJsonText(text: string): EventsList {
    return new EventsList(decodeObjectList(text, RECORD, Event.fromJson));
  }

  toJson(): JsonValue[] {
    return this.events.map((event) => event.toJson());
  }
}
