/*
 * Wraps a bare JSON array of event notes. Both readers use EventNote.fromJson for the elements,
 * one from a parsed value and one from raw text, and toJson writes the notes in list order.
 */
import { EventNote } from './EventNote';
import { decodeObjectList, readObjectList } from './json/jsonFields';
import type { JsonValue } from './json/JsonValue';

const RECORD = 'EventNoteList';

/** An event's history answer, in the server's order. */
export class EventNoteList {
  constructor(readonly notes: EventNote[]) {}

  static fromJson(json: JsonValue): EventNoteList {
    return new EventNoteList(readObjectList(json, RECORD, EventNote.fromJson));
  }

  static fromJsonText(text: string): EventNoteList {
    return new EventNoteList(decodeObjectList(text, RECORD, EventNote.fromJson));
  }

  toJson(): JsonValue[] {
    return this.notes.map((note) => note.toJson());
  }
}
