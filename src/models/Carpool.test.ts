/*
 * Checks how carpools and their members are ordered, which rights a user gets, and what the
 * editable part of a carpool sends and compares as. Most carpools here come from one parsed
 * fixture with a few fields replaced, so whatever a test does not name has the fixture's value.
 * Sorting partly works in place, so tests that sort bring their own lists. JSON is compared as
 * text where key order and number form count.
 */
import { Carpool, type CarpoolFields } from './Carpool';
import { CarpoolInfo, type CarpoolInfoFields } from './CarpoolInfo';
import { carpoolAllows, CarpoolPermissions, type CarpoolRight } from './CarpoolPermissions';
import { CarpoolsList } from './CarpoolsList';
import { encodeJson } from './json/encodeJson';
import { Kid } from './Kid';
import { User } from './User';
import { CARPOOL, CARPOOL_BARE, USER } from './testing/recordFixtures';

/**
 * Shared by the tests below. The spread in carpool() is shallow and the constructor keeps
 * references, so sorting the kids or friends of a pool that did not replace them would reorder
 * these arrays for later tests too.
 */
const base = Carpool.fromJsonText(CARPOOL);

function carpool(changes: Partial<CarpoolFields>): Carpool {
  return new Carpool({ ...base, ...changes });
}

/**
 * Parses the fixture anew on each call, so members share no nested objects. The id decides
 * ownership and rights, the last name the sort position.
 */
function member(userId: number, lastName: string): User {
  return new User({ ...User.fromJsonText(USER), userId, lastName });
}

/**
 * Flags are all on unless named, so permissions({ edit: false }) withholds exactly one right.
 */
function permissions(flags: Partial<Record<CarpoolRight, boolean>> = {}): CarpoolPermissions {
  return new CarpoolPermissions({ create: true, edit: true, delete: true, riders: true, ...flags });
}

describe('CarpoolsList', () => {
  test('sorts the answer by name in code-unit order', () => {
    // A string pattern replaces only its first match and changes nothing when it is not found, so
    // the fixture must keep this exact spelling without a blank after the colon.
    const answer = ['Soccer', 'art', 'Band'].map((name) =>
      CARPOOL_BARE.replace('"name":"art"', `"name":"${name}"`),
    );
    // 'B' is 66, 'S' 83 and 'a' 97, so capitals come first; an alphabetical order that ignores
    // case would start with 'art'.
    expect(CarpoolsList.fromJsonText(`[${answer.join(',')}]`).carpools.map((c) => c.name)).toEqual([
      'Band',
      'Soccer',
      'art',
    ]);
  });

  test('a carpool without optional values reads them as absent', () => {
    const bare = Carpool.fromJsonText(CARPOOL_BARE);
    // toEqual tells null from undefined inside an array, so an absent key must really become null.
    expect([bare.permissions, bare.adminIds, bare.lat, bare.lng, bare.address_1, bare.address_2]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([bare.eventDefault, bare.locationDefault]).toEqual([null, null]);
  });
});

describe('Carpool sorts', () => {
  test('allUsers is a new list of friends and owner by last name; friends stay as they were', () => {
    const friends = [member(2, 'Young'), member(3, 'Adams')];
    const pool = carpool({ owner: member(1, 'Miller'), friends });
    expect(pool.allUsers().map((u) => u.lastName)).toEqual(['Adams', 'Miller', 'Young']);
    // Read after allUsers() has run: had it sorted without copying, this would show Adams first.
    expect(pool.friends.map((u) => u.lastName)).toEqual(['Young', 'Adams']);
  });

  test('sortedFriends reorders the friends list itself, which the next toJson writes', () => {
    const pool = carpool({ friends: [member(2, 'Young'), member(3, 'Adams'), member(4, 'adams')] });
    // toBe checks identity, and this call also does the sorting that the next expectations rely
    // on.
    expect(pool.sortedFriends()).toBe(pool.friends);
    // 'Y' is 89 and 'a' 97, so 'adams' lands after 'Young' and not beside 'Adams'.
    expect(pool.friends.map((u) => u.lastName)).toEqual(['Adams', 'Young', 'adams']);
    const written = pool.toJson().friends as { lastName: string }[];
    expect(written.map((u) => u.lastName)).toEqual(['Adams', 'Young', 'adams']);
  });

  test('sortedKids reorders the kids list itself', () => {
    // Given in the wrong order on purpose: 'Z' is 90 and 'a' 97, so the sort has to swap them. The
    // array index serves as the kid's id.
    const kids = ['amy', 'Zoe'].map(
      (name, id) => new Kid({ id, name, parentId: 1, avatarUrl: null, linkedIds: [] }),
    );
    const pool = carpool({ kids });
    expect(pool.sortedKids()).toBe(pool.kids);
    expect(pool.kids.map((k) => k.name)).toEqual(['Zoe', 'amy']);
  });
});

describe('carpool permissions', () => {
  const owner = 1;
  const admin = 2;
  const plain = 3;

  // The owner and admin rows switch off the very right they ask for, so true can only come from
  // their role. The last row switches off a different flag, which must not affect 'edit'.
  test.each<[string, number, CarpoolPermissions | null, CarpoolRight, boolean]>([
    ['the owner, whatever the flags', owner, permissions({ edit: false }), 'edit', true],
    ['an admin, whatever the flags', admin, permissions({ delete: false }), 'delete', true],
    ['a member without permissions record', plain, null, 'create', true],
    ['a member with the flag on', plain, permissions(), 'riders', true],
    ['a member with the flag off', plain, permissions({ edit: false }), 'edit', false],
    ['a member, another flag off', plain, permissions({ create: false }), 'edit', true],
  ])('%s', (_name, userId, record, right, allowed) => {
    expect(carpoolAllows({ ownerId: owner, adminIds: [admin] }, record, userId, right)).toBe(allowed);
    // Repeats the question through the carpool itself, which takes the owner's id from
    // owner.userId.
    const pool = carpool({ owner: member(owner, 'Owner'), adminIds: [admin], permissions: record });
    expect(pool.allows(userId, right)).toBe(allowed);
  });

  test('a carpool without admin list has only its owner always allowed', () => {
    const pool = carpool({
      owner: member(owner, 'Owner'),
      adminIds: null,
      permissions: permissions({ edit: false }),
    });
    // Id 2 is nobody special once the list is null, so the edit flag decides.
    expect(pool.allows(admin, 'edit')).toBe(false);
    expect(pool.allows(owner, 'edit')).toBe(true);
  });

  test('permissions compare by their four flags', () => {
    expect(permissions().equals(permissions())).toBe(true);
    // Equal objects must hash alike; the two calls build separate instances, so identity cannot
    // make this pass.
    expect(permissions().hashCode()).toBe(permissions().hashCode());
    expect(permissions().equals(permissions({ riders: false }))).toBe(false);
  });
});

describe('CarpoolInfo', () => {
  // lat is a whole number so that the float form "42.0" is put to the test.
  const fields: CarpoolInfoFields = {
    name: 'Soccer',
    color: '#28ba9c',
    event: 'Practice',
    suppressNotifications: false,
    location: 'Field 3',
    address_1: '2045 N Lincoln Park W',
    address_2: 'Chicago, IL 60614',
    lat: 42,
    lng: -87.6351,
    permissions: permissions({ delete: false }),
    adminIds: [2, 3],
  };

  test('writes all eleven keys in order, floats with a fraction, permissions as an object', () => {
    // Compared as text because parsing would hide both the key order and the difference between
    // 42.0 and 42.
    expect(encodeJson(new CarpoolInfo(fields).toJson())).toBe(
      '{"name":"Soccer","color":"#28ba9c","event":"Practice","suppressNotifications":false,"location":"Field 3",' +
        '"address_1":"2045 N Lincoln Park W","address_2":"Chicago, IL 60614","lat":42.0,"lng":-87.6351,' +
        '"permissions":{"create":true,"edit":true,"delete":false,"riders":true},"adminIds":[2,3]}',
    );
  });

  test('empty default names are sent as null; absent values too', () => {
    // The constructor already turns the two empty texts into null, so toJson has nothing to
    // convert. The empty admin list is different: it stays [].
    const info = new CarpoolInfo({
      ...fields,
      event: '',
      location: '',
      address_1: null,
      address_2: null,
      lat: null,
      lng: null,
      permissions: null,
      adminIds: [],
    });
    expect(encodeJson(info.toJson())).toBe(
      '{"name":"Soccer","color":"#28ba9c","event":null,"suppressNotifications":false,"location":null,' +
        '"address_1":null,"address_2":null,"lat":null,"lng":null,"permissions":null,"adminIds":[]}',
    );
  });

  test('equal by value, with separate but equal permissions', () => {
    const a = new CarpoolInfo(fields);
    // A new permissions object and a new array, so comparing by reference would fail here.
    const b = new CarpoolInfo({ ...fields, permissions: permissions({ delete: false }), adminIds: [2, 3] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one field of the base. [3, 2] holds the same ids as [2, 3] yet counts as
  // different, since lists compare in order; permissions() differs from the base only in delete.
  test.each<[string, Partial<CarpoolInfoFields>]>([
    ['one admin id', { adminIds: [2, 4] }],
    ['admin order', { adminIds: [3, 2] }],
    ['one permission', { permissions: permissions() }],
    ['no permissions', { permissions: null }],
    ['no admin list', { adminIds: null }],
    ['a coordinate', { lat: 42.0001 }],
    ['muting', { suppressNotifications: true }],
    ['the default event name', { event: null }],
  ])('unequal when %s differs', (_name, change) => {
    expect(new CarpoolInfo(fields).equals(new CarpoolInfo({ ...fields, ...change }))).toBe(false);
  });

  test('no admin list differs from an empty one and is sent as null', () => {
    const none = new CarpoolInfo({ ...fields, adminIds: null });
    expect(none.equals(new CarpoolInfo({ ...fields, adminIds: [] }))).toBe(false);
    expect(none.toJson().adminIds).toBeNull();
  });
});
