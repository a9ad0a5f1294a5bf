import { Carpool } from './Carpool';
import { decodeObjectList, readObjectList } from './json/jsonFields';
import type { JsonValue } from './json/JsonValue';
import { compareNames } from './nameOrder';

const RECORD = 'CarpoolsList';

/** The carpools answer (and the carpools cache file), always in name order. */
export class CarpoolsList {
  constructor(readonly carpools: Carpool[]) {}

  /** Reads the carpools and sorts them by name. */
  static fromJson(json: JsonValue): CarpoolsList {
    return new CarpoolsList(sortByName(readObjectList(json, RECORD, Carpool.fromJson)));
  }

  static fromJsonText(text: string): CarpoolsList {
    return new CarpoolsList(sortByName(decodeObjectList(text, RECORD, Carpool.fromJson)));
  }

  toJson(): JsonValue[] {
    return this.carpools.map((carpool) => carpool.toJson());
  }
}

function sortByName(carpools: Carpool[]): Carpool[] {
  return carpools.sort((a, b) => compareNames(a.name, b.name));
}
