/*
 * Runs the record classes against canonical fixture texts in both directions. Reading a fixture
 * and writing it back must give the identical text, which checks key order, nulls and number form
 * at once. The failure table damages a text, mostly by `replace`, and expects a JsonDecodeError
 * naming the record and key where reading stopped. The damage depends on exact substrings: if a
 * fixture changes so that a `replace` finds nothing, the fixture is read unharmed and the case
 * fails because no error was thrown.
 */
import { AppUserMin } from './AppUserMin';
import { CalSyncSettings } from './CalSyncSettings';
import { Carpool } from './Carpool';
import { CarpoolMin } from './CarpoolMin';
import { CarpoolPermissions } from './CarpoolPermissions';
import { CarpoolsList } from './CarpoolsList';
import { CurrentVersion } from './CurrentVersion';
import { DriveRequest } from './DriveRequest';
import { Event } from './Event';
import { EventLeg } from './EventLeg';
import { EventLegRider } from './EventLegRider';
import { EventNote } from './EventNote';
import { EventNoteList } from './EventNoteList';
import { EventsList } from './EventsList';
import { encodeJson } from './json/encodeJson';
import { JsonDecodeError } from './json/JsonDecodeError';
import { decodeObject } from './json/jsonFields';
import { isJsonObject, type JsonObject, type JsonValue } from './json/JsonValue';
import { parseJson } from './json/parseJson';
import { Kid } from './Kid';
import { Location } from './Location';
import { Report } from './Report';
import { ReportItem } from './ReportItem';
import { Settings } from './Settings';
import { User } from './User';
import { UserAvailability } from './UserAvailability';
import { UsersList } from './UsersList';
import * as fixture from './testing/recordFixtures';

/**
 * What the round trip needs of a record class. `fromJson` is handed over as a bare function and
 * called without its class, so it must not depend on `this`.
 */
type Decoder = (json: JsonObject) => { toJson(): JsonValue };

/**
 * Goes from text to tree to record, then back to tree and text. A key that the record drops, moves
 * or writes as another kind shows up as a difference in the result.
 */
function roundTrip(text: string, decode: Decoder): string {
  const json = parseJson(text);
  // Narrows the tree to the object type that the decoder takes; a fixture holding a list or a bare
  // value stops here.
  if (!isJsonObject(json)) throw new Error('fixture is not an object');
  return encodeJson(decode(json).toJson());
}

// The comparison works only for fixtures in the writer's own form: compact, keys in the order
// `toJson` adds them, absent values written as null, and float fields with a fraction or exponent.
// A fixture with a space after a comma would fail although the record is right.
describe('records write back the canonical text they were read from', () => {
  test.each<[string, Decoder, string]>([
    ['Kid', Kid.fromJson, fixture.KID],
    ['Kid with picture', Kid.fromJson, fixture.KID_WITH_AVATAR],
    ['Location', Location.fromJson, fixture.LOCATION],
    ['UserAvailability', UserAvailability.fromJson, fixture.AVAILABILITY],
    ['UserAvailability without values', UserAvailability.fromJson, fixture.AVAILABILITY_EMPTY],
    ['User', User.fromJson, fixture.USER],
    ['User with availability', User.fromJson, fixture.USER_FRIEND],
    ['CarpoolPermissions', CarpoolPermissions.fromJson, fixture.PERMISSIONS],
    ['Carpool', Carpool.fromJson, fixture.CARPOOL],
    ['Carpool without optional values', Carpool.fromJson, fixture.CARPOOL_BARE],
    ['CarpoolMin', CarpoolMin.fromJson, fixture.CARPOOL_MIN],
    ['AppUserMin', AppUserMin.fromJson, fixture.APP_USER_MIN],
    ['AppUserMin without optional values', AppUserMin.fromJson, fixture.APP_USER_MIN_BARE],
    ['DriveRequest', DriveRequest.fromJson, fixture.DRIVE_REQUEST],
    ['EventLegRider', EventLegRider.fromJson, fixture.EVENT_LEG_RIDER],
    ['EventLeg', EventLeg.fromJson, fixture.EVENT_LEG],
    ['EventLeg without driver, seats and request', EventLeg.fromJson, fixture.EVENT_LEG_BARE],
    ['EventNote with microseconds and escapes', EventNote.fromJson, fixture.EVENT_NOTE],
    ['Event', Event.fromJson, fixture.EVENT],
    ['Event without optional values', Event.fromJson, fixture.EVENT_BARE],
    ['Settings', Settings.fromJson, fixture.SETTINGS],
    ['CalSyncSettings', CalSyncSettings.fromJson, fixture.CAL_SYNC_SETTINGS],
    ['CalSyncSettings without tokens', CalSyncSettings.fromJson, fixture.CAL_SYNC_SETTINGS_BARE],
    ['ReportItem', ReportItem.fromJson, fixture.REPORT_ITEM],
    ['Report', Report.fromJson, fixture.REPORT],
    ['Report without rows', Report.fromJson, fixture.REPORT_EMPTY],
    ['CurrentVersion', CurrentVersion.fromJson, fixture.CURRENT_VERSION],
  ])('%s', (_name, decode, text) => {
    expect(roundTrip(text, decode)).toBe(text);
  });

  test('list answers keep the answer order and write back the same text', () => {
    const events = `[${fixture.EVENT_BARE},${fixture.EVENT}]`;
    // The event with id 5001 is put ahead of 5000, so a list that sorted its events by id would
    // fail here.
    expect(EventsList.fromJsonText(events).events.map((event) => event.id)).toEqual([5001, 5000]);
    expect(encodeJson(EventsList.fromJsonText(events).toJson())).toBe(events);

    const users = `[${fixture.USER_FRIEND},${fixture.USER}]`;
    // Again the higher id comes first, user 2 before user 1.
    expect(UsersList.fromJsonText(users).users.map((user) => user.userId)).toEqual([2, 1]);
    expect(encodeJson(UsersList.fromJsonText(users).toJson())).toBe(users);

    const notes = `[${fixture.EVENT_NOTE}]`;
    expect(encodeJson(EventNoteList.fromJsonText(notes).toJson())).toBe(notes);
  });

  test('a whole integer read where a float belongs is written back with a fraction', () => {
    // The integer 40 passes the reader for floats as a plain number. Writing has to restore the
    // kind, so the result is compared with the untouched fixture, which says 40.0.
    const location = Location.fromJsonText(fixture.LOCATION.replace('"lat":40.0', '"lat":40'));
    expect(location.lat).toBe(40);
    expect(encodeJson(location.toJson())).toBe(fixture.LOCATION);
  });

  test('absent optional keys read as no value and are written back as null', () => {
    // The text leaves out driver, seat count and drive request altogether, which the optional
    // readers treat like null. Written back, it must equal the bare fixture, so the two spellings
    // of "no value" end in the same text.
    const leg = decodeObject(
      '{"id":102,"legType":2,"dateTime":"2027-01-04T17:30:00.000","riders":[],"carNumber":1}',
      'EventLeg',
      EventLeg.fromJson,
    );
    expect([leg.driver, leg.seatCount, leg.driveRequest]).toEqual([null, null, null]);
    expect(encodeJson(leg.toJson())).toBe(fixture.EVENT_LEG_BARE);
  });

  test('keys a record does not list are ignored', () => {
    // Unlisted keys stand on both sides of the listed ones, one holding a text and one an object.
    // Fields are looked up by name, so neither may cause a failure or reach the written text.
    const kid = Kid.fromJsonText(
      '{"nickname":"A","id":11,"name":"Amy","parentId":1,"linkedIds":[2,3],"extra":{}}',
    );
    expect(encodeJson(kid.toJson())).toBe(fixture.KID);
  });

  test('a user without telephone and availability writes both keys as null, starting with "kids"', () => {
    const json = User.fromJsonText(fixture.USER).toJson();
    // Object.keys gives names like these in insertion order, so the first one is the key that
    // `toJson` added first.
    expect(Object.keys(json)[0]).toBe('kids');
    expect(json.phone).toBeNull();
    expect(json.availability).toBeNull();
    expect('phone' in json && 'availability' in json).toBe(true);
  });
});

describe('an answer that breaks a record fails whole, naming record and key', () => {
  // Puts the damaged event after a sound one, so a case also shows that one bad element fails the
  // whole list. The pair is spread into `replace` as search text and replacement, and only the
  // first occurrence changes.
  const event = (replace: [string, string]) => `[${fixture.EVENT_BARE},${fixture.EVENT.replace(...replace)}]`;

  // Each row holds a name, the failing call, and the record and key that the error must name. An
  // empty key stands for an error about the answer as a whole. The calls are wrapped in functions
  // so that they throw inside the test and not while the table is being built.
  test.each<[string, () => unknown, string, string]>([
    [
      'missing required key',
      () => User.fromJsonText(fixture.USER.replace(',"carpoolIds":[1,2]', '')),
      'User',
      'carpoolIds',
    ],
    [
      'null for a required float',
      () => Location.fromJsonText(fixture.LOCATION.replace('40.0', 'null')),
      'Location',
      'lat',
    ],
    [
      'text for a float',
      () => Location.fromJsonText(fixture.LOCATION.replace('40.0', '"40.0"')),
      'Location',
      'lat',
    ],
    ['1.0 for an integer', () => Kid.fromJsonText(fixture.KID.replace('"id":11', '"id":11.0')), 'Kid', 'id'],
    ['1e1 for an integer', () => Kid.fromJsonText(fixture.KID.replace('"id":11', '"id":1e1')), 'Kid', 'id'],
    [
      'fraction for an integer',
      () => Report.fromJsonText('{"total":2.5,"reportItems":[]}'),
      'Report',
      'total',
    ],
    [
      'text for an integer',
      () => Kid.fromJsonText(fixture.KID.replace('"parentId":1', '"parentId":"1"')),
      'Kid',
      'parentId',
    ],
    [
      'integer beyond 53 bits',
      () => Kid.fromJsonText(fixture.KID.replace('"id":11', '"id":9007199254740993')),
      'Kid',
      'id',
    ],
    [
      'text in a list of integers',
      () => Kid.fromJsonText(fixture.KID.replace('[2,3]', '[2,"3"]')),
      'Kid',
      'linkedIds',
    ],
    [
      'float in a list of integers',
      () => Kid.fromJsonText(fixture.KID.replace('[2,3]', '[2,3.0]')),
      'Kid',
      'linkedIds',
    ],
    ['number for a text', () => CurrentVersion.fromJsonText('{"version":2}'), 'CurrentVersion', 'version'],
    [
      'null for a flag',
      () =>
        CalSyncSettings.fromJsonText(
          fixture.CAL_SYNC_SETTINGS.replace('"myKidsOnly":false', '"myKidsOnly":null'),
        ),
      'CalSyncSettings',
      'myKidsOnly',
    ],
    [
      'missing flag',
      () => Settings.fromJsonText(fixture.SETTINGS.replace(',"noteAdded":false', '')),
      'Settings',
      'noteAdded',
    ],
    [
      'bad date',
      () =>
        EventsList.fromJsonText(
          event(['"dateTime":"2027-01-04T15:30:00.000Z","location"', '"dateTime":"next Monday","location"']),
        ),
      'Event',
      'dateTime',
    ],
    [
      'impossible date',
      () =>
        EventsList.fromJsonText(
          event([
            '"dateTime":"2027-01-04T15:30:00.000Z","location"',
            '"dateTime":"2027-02-30T15:30:00.000Z","location"',
          ]),
        ),
      'Event',
      'dateTime',
    ],
    [
      'date beyond the representable years',
      () =>
        Event.fromJsonText(
          fixture.EVENT_BARE.replace('"2027-01-05T15:30:00.000Z"', '"+300000-01-05T15:30:00.000Z"'),
        ),
      'Event',
      'dateTime',
    ],
    [
      'number for a date',
      () =>
        EventNoteList.fromJsonText(
          `[${fixture.EVENT_NOTE.replace('"2027-01-03T20:15:42.123456Z"', '1800000000')}]`,
        ),
      'EventNote',
      'dateTime',
    ],
    [
      'missing nested record deep in a list',
      () => EventsList.fromJsonText(event([',"carNumber":1}', '}'])),
      'EventLeg',
      'carNumber',
    ],
    [
      'note without author',
      () => EventNoteList.fromJsonText(`[${fixture.EVENT_NOTE.replace(/"driver":\{[^}]*\},/, '')}]`),
      'EventNote',
      'driver',
    ],
    [
      'second event without carpool',
      () => EventsList.fromJsonText(`[${fixture.EVENT_BARE},{"id":9}]`),
      'Event',
      'carpool',
    ],
    [
      'text for a nested record',
      () => Carpool.fromJsonText(fixture.CARPOOL.replace(fixture.PERMISSIONS, '"all"')),
      'Carpool',
      'permissions',
    ],
    [
      'permissions missing a flag',
      () => Carpool.fromJsonText(fixture.CARPOOL.replace(',"riders":true', '')),
      'CarpoolPermissions',
      'riders',
    ],
    [
      'owner that fails to read',
      () => Carpool.fromJsonText(fixture.CARPOOL_BARE.replace('"provider":"credentials",', '')),
      'User',
      'provider',
    ],
    ['number in a users list', () => UsersList.fromJsonText(`[${fixture.USER},3]`), 'UsersList', '[1]'],
    ['object for a list answer', () => EventsList.fromJsonText(fixture.EVENT), 'EventsList', ''],
    ['list for an object answer', () => Settings.fromJsonText('[]'), 'Settings', ''],
  ])('%s', (_name, decode, record, key) => {
    // The error is caught by hand because several of its properties are checked. If `decode`
    // returns normally, `error` stays undefined and the first expectation below fails.
    let error: unknown;
    try {
      decode();
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonDecodeError);
    const decodeError = error as JsonDecodeError;
    // The record named is the innermost one being read, not the one the call began with: a carpool
    // whose owner lacks "provider" reports User, and an event whose leg lacks "carNumber" reports
    // EventLeg.
    expect(decodeError.record).toBe(record);
    // An answer of the wrong kind has no key, so the error holds null there. A bad element of a
    // list answer has no field name either, but its index stands in: the 3 after the first user
    // gives `[1]`.
    expect(decodeError.key).toBe(key === '' ? null : key);
    // With a key the message must hold the full path, such as `Kid.id`, or `UsersList.[1]` for a
    // list element. Without one the record name is enough.
    expect(decodeError.message).toContain(key === '' ? record : `${record}.${key}`);
  });

  test('a bad date is a format error, a wrong kind a type error', () => {
    // "soon" is a text, so it passes the kind check and fails only when parsed as a date. The
    // quoted "11" below is already refused by the kind check, because texts are not converted to
    // numbers.
    expect(() => Event.fromJsonText(fixture.EVENT_BARE.replace('2027-01-05T15:30:00.000Z', 'soon'))).toThrow(
      expect.objectContaining({ kind: 'format' }),
    );
    expect(() => Kid.fromJsonText(fixture.KID.replace('"id":11', '"id":"11"'))).toThrow(
      expect.objectContaining({ kind: 'type' }),
    );
  });

  test('the error text never quotes the offending value', () => {
    // Puts a list where a text belongs. The reader then has to describe what it found, and the
    // description may say "a list" but nothing of its content.
    const answer = fixture.CAL_SYNC_SETTINGS.replace('"at-123"', '["secret-access-token"]');
    expect(() => CalSyncSettings.fromJsonText(answer)).toThrow(JsonDecodeError);
    // Decodes once more to get hold of the error object. The expectation in the catch block would
    // be skipped if nothing were thrown, which the line above rules out.
    try {
      CalSyncSettings.fromJsonText(answer);
    } catch (error) {
      expect(String(error)).not.toContain('secret-access-token');
    }
  });

  test('malformed text fails as a syntax error without quoting the text', () => {
    // The text breaks off after a colon, so the value of the second key is missing, while the
    // first value has already been read in full. The error may give the position and the reason,
    // but not that value.
    const text = '{"accessToken":"secret-token","refreshToken":';
    expect(() => CalSyncSettings.fromJsonText(text)).toThrow(expect.objectContaining({ kind: 'syntax' }));
    try {
      CalSyncSettings.fromJsonText(text);
    } catch (error) {
      expect(String(error)).not.toContain('secret-token');
    }
  });

  test('an empty list answer gives an empty list', () => {
    // An empty array is a valid answer and differs from a missing one: no element is read, and the
    // lists come back empty rather than null.
    expect(EventsList.fromJsonText('[]').events).toEqual([]);
    expect(UsersList.fromJsonText('[]').users).toEqual([]);
    expect(CarpoolsList.fromJsonText('[]').carpools).toEqual([]);
  });
});
