/*
 * Runs CarpoolService against a reference server and checks the request that went out, the records
 * handed back and what is left in the carpools copy with its time stamp. Where a test needs
 * existing carpools it first calls loadWorld, which leaves a fresh copy and clears the recorded
 * requests and log, so later assertions see just the action under test. The service does not make
 * callers wait for the copy, so settle has to run before the copy or its stamp is inspected. The
 * clock is advanced by hand, which makes ages and stamps exact.
 */
import { CHESS_CLUB_UUID } from '../../server/seed';
import { AppException, EmailNotFoundException, InvalidCredentialsException } from '../app/appExceptions';
import { locator } from '../app/locator';
import { sent, withReferenceServer } from '../app/testing/withReferenceServer';
import { Carpool } from '../models/Carpool';
import { CarpoolInfo } from '../models/CarpoolInfo';
import { CarpoolPermissions } from '../models/CarpoolPermissions';
import { CarpoolsList } from '../models/CarpoolsList';
import { encodeJson } from '../models/json/encodeJson';
import { JsonDecodeError } from '../models/json/JsonDecodeError';
import type { Kid } from '../models/Kid';
import type { User } from '../models/User';
import { FileNotFoundError } from '../platform/DocumentsFolder';
import { MissingAnswerError } from './api/MissingAnswerError';
import { CarpoolService } from './CarpoolService';
import { EntityType } from './EntityType';

const MINUTE = 60_000;
const DANA = 1;
const SAM = 2;
const PRIYA = 3;
const TOM = 4;
/**
 * Kids are numbered separately from users: LEO and SAM are both 2, so an id means nothing without
 * knowing which lookup of World it belongs to.
 */
const LEO = 2;
const ANIKA = 5;

/** Lets the copy writes that nobody waits for run to their end. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The seeded records a row works on, taken from one read of the list. The lookups assert that the
 * id exists; an id that no carpool holds gives undefined at run time.
 */
interface World {
  soccer: Carpool;
  maple: Carpool;
  user(id: number): User;
  kid(id: number): Kid;
}

const artClass = new CarpoolInfo({
  name: 'Art Class',
  color: '#28ba9c',
  event: 'Painting',
  suppressNotifications: false,
  location: 'Springfield Public Library',
  address_1: '326 South 7th Street',
  address_2: 'Springfield, IL, USA',
  lat: 39.7989,
  lng: -89.6479,
  permissions: new CarpoolPermissions({ create: true, edit: false, delete: false, riders: true }),
  adminIds: [],
});
/**
 * Compared with the request body as plain text, so the order of the keys and the way numbers are
 * written count, not just the values.
 */
const ART_CLASS_JSON =
  '{"name":"Art Class","color":"#28ba9c","event":"Painting","suppressNotifications":false,' +
  '"location":"Springfield Public Library","address_1":"326 South 7th Street",' +
  '"address_2":"Springfield, IL, USA","lat":39.7989,"lng":-89.6479,' +
  '"permissions":{"create":true,"edit":false,"delete":false,"riders":true},"adminIds":[]}';

/** The soccer carpool's settings with a new name, muted, and the whole number as a float. */
const renamedSoccer = (soccer: Carpool) =>
  new CarpoolInfo({
    name: 'Soccer Club',
    color: soccer.color,
    event: soccer.eventDefault,
    suppressNotifications: true,
    location: soccer.locationDefault,
    address_1: soccer.address_1,
    address_2: soccer.address_2,
    lat: 40,
    lng: soccer.lng,
    permissions: soccer.permissions,
    adminIds: soccer.adminIds ?? [],
  });

describe('CarpoolService against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let service: CarpoolService;

  // Hands out the log's own array, not a snapshot, which is why loadWorld can empty it by setting
  // its length to 0.
  const lines = () => ctx.registry.platform.log.lines;
  // The raw text of the copy, or undefined while there is no such file. Together with stamp, which
  // is null when unset, it shows whether anything was written.
  const copy = () => ctx.registry.platform.documents.files.get(EntityType.carpools.fileName);
  const stamp = () => ctx.registry.preferences.getInt(EntityType.carpools.lastUpdated);
  const now = () => ctx.registry.platform.clock.now();
  const names = (carpools: Carpool[]) => carpools.map((carpool) => carpool.name);

  beforeEach(() => {
    service = locator.get(CarpoolService);
  });

  /** Reads the carpools, which leaves a fresh copy, and forgets that request and its log. */
  async function loadWorld(): Promise<World> {
    // The order matters: the copy write started by this read must end before the requests and the
    // log are cleared, or its traces could turn up in the test that follows.
    const carpools = await service.carpools();
    await settle();
    await ctx.received();
    lines().length = 0;
    const soccer = carpools.find((carpool) => carpool.name === 'Soccer Practice')!;
    const maple = carpools.find((carpool) => carpool.name === 'Maple School')!;
    // A user who belongs to both carpools appears twice here; the lookup below takes the first
    // match.
    const users = carpools.flatMap((carpool) => carpool.allUsers());
    const kids = carpools.flatMap((carpool) => carpool.kids);
    return {
      soccer,
      maple,
      user: (id) => users.find((user) => user.userId === id)!,
      kid: (id) => kids.find((kid) => kid.id === id)!,
    };
  }

  describe('the carpools read', () => {
    test('without a stamp fetches the list, sorts it by name and keeps the server text as the copy', async () => {
      const carpools = await service.carpools();
      await settle();

      expect((await ctx.received()).map(sent)).toEqual([
        { method: 'GET', path: '/carpools', query: '', body: '' },
      ]);
      expect(names(carpools)).toEqual(['Maple School', 'Soccer Practice']);
      expect(carpools[1].owner.userId).toBe(DANA);
      expect(carpools[1].friends.map((friend) => friend.userId)).toEqual([SAM, PRIYA]);
      // The copy keeps the order the server sent, Soccer Practice (1) before Maple School (2),
      // while the caller gets them by name. Sorting happens on decoding, so a later read of this
      // text is sorted again.
      expect(JSON.parse(copy()!).map((carpool: { id: number }) => carpool.id)).toEqual([1, 2]);
      expect(stamp()).toBe(now());
      // With no stamp the age is logged as 6 minutes, which lies beyond the 5-minute limit tested
      // below and so leads to a request.
      expect(lines()).toEqual(['6 minutes since last updated for carpools', 'caching carpools']);
    });

    // The limit itself counts as stale: at 4 minutes the copy is used unless the read is forced,
    // at exactly 5 minutes the list is fetched.
    test.each([
      ['4 minutes', false, false, 4 * MINUTE],
      ['4 minutes', true, true, 4 * MINUTE],
      ['5 minutes', false, true, 5 * MINUTE],
    ])('a copy %s old, forced %s: fetched anew %s', async (_age, force, fetches, age) => {
      const first = await loadWorld();
      ctx.registry.platform.clock.advance(age);

      const carpools = await service.carpools({ force });
      await settle();

      expect((await ctx.received()).length).toBe(fetches ? 1 : 0);
      expect(carpools).toEqual([first.maple, first.soccer]);
      // A read from the copy must not renew the stamp. After 4 minutes without a fetch it still
      // shows the time of the first load, now minus 4 minutes; otherwise frequent reads would keep
      // an old copy fresh for ever.
      expect(stamp()).toBe(fetches ? now() : now() - age);
      expect(lines().at(-1)).toBe(fetches ? 'caching carpools' : 'returning cached carpools');
    });

    test('a GET answered 401 fails with the missing answer and writes nothing', async () => {
      await ctx.srv.failNext({ status: 401, body: 'token expired' });

      // The rejection is turned into a value so that two checks can be made on the same error. Had
      // the read succeeded, the list would land here and fail the first check.
      const failure = await service.carpools().catch((error: unknown) => error);
      await settle();

      expect(failure).toBeInstanceOf(MissingAnswerError);
      // Callers tell the two families apart: showFailureBanner stays silent for a missing answer
      // but shows the texts of an AppException.
      expect(failure).not.toBeInstanceOf(AppException);
      expect([copy(), stamp()]).toEqual([undefined, null]);
      expect(lines()).not.toContain('caching carpools');
    });

    test('a malformed answer fails the read and leaves the old copy with its stamp', async () => {
      await loadWorld();
      const before = { text: copy(), stamp: stamp() };
      // Six minutes make the copy stale, so the read really goes to the server and meets the
      // malformed answer instead of being served from the copy.
      ctx.registry.platform.clock.advance(6 * MINUTE);
      await ctx.srv.failNext({
        status: 200,
        body: '[{"id": 1, "name": "Soccer"}]',
        contentType: 'application/json',
      });

      // The carpool in this answer lacks most of its fields. Decoding comes before the copy write
      // in carpools(), so the throw leaves the old text and stamp in place.
      await expect(service.carpools()).rejects.toBeInstanceOf(JsonDecodeError);
      await settle();

      expect({ text: copy(), stamp: stamp() }).toEqual(before);
    });

    test('cachedCarpools reads the copy without a request and fails when there is none', async () => {
      await expect(service.cachedCarpools()).rejects.toBeInstanceOf(FileNotFoundError);
      const { soccer, maple } = await loadWorld();
      ctx.registry.platform.clock.advance(60 * MINUTE);

      await expect(service.cachedCarpools()).resolves.toEqual([maple, soccer]);
      expect(await ctx.received()).toEqual([]);
      // The missing line about minutes since the last update shows that no freshness check took
      // place, even for a copy an hour old.
      expect(lines()).toEqual(['returning cached carpools']);
    });
  });

  describe('every change: the request, the record answered and what becomes of the copy', () => {
    // The three outcomes follow the service's paths: one changed carpool is merged into the copy,
    // a list answer takes the copy's place, and create, delete and reassignOwner do not touch the
    // copy at all.
    type Effect = 'written through' | 'replaced by the answer' | 'left alone';
    // One row for each change. run receives a newly loaded World, request is the single request
    // expected, check looks at the returned value, and effect selects the assertions on the copy.
    type Row = [
      name: string,
      run: (w: World) => Promise<Carpool | Carpool[] | void>,
      request: { method: string; path: string; query: string; body: string },
      check: (result: Carpool | Carpool[] | void, w: World) => void,
      effect: Effect,
    ];
    // Narrows the union that run may return, and fails with a clear message if the service
    // answered with a list or nothing.
    const asCarpool = (result: unknown): Carpool => {
      expect(result).toBeInstanceOf(Carpool);
      return result as Carpool;
    };

    test.each<Row>([
      [
        'create',
        () => service.create(artClass),
        { method: 'POST', path: '/carpools', query: '', body: ART_CLASS_JSON },
        (result) => {
          // The request names no owner, yet the answer has Dana: the server takes the owner from
          // the signed-in session. The event key of the settings comes back as eventDefault.
          const carpool = asCarpool(result);
          expect([carpool.name, carpool.owner.userId, carpool.eventDefault]).toEqual([
            'Art Class',
            DANA,
            'Painting',
          ]);
        },
        'left alone',
      ],
      [
        'update',
        (w) => service.update(w.soccer.id, renamedSoccer(w.soccer)),
        {
          method: 'PATCH',
          path: '/carpools/1',
          query: '',
          body:
            '{"name":"Soccer Club","color":"#3a99d8","event":"Practice","suppressNotifications":true,' +
            '"location":"Riverside Fields","address_1":"1200 River Road","address_2":"Springfield, IL, USA",' +
            '"lat":40.0,"lng":-89.6612,"permissions":{"create":true,"edit":true,"delete":false,"riders":true},' +
            '"adminIds":[2]}',
        },
        (result) => {
          // The body above must spell the latitude as 40.0, since a plain 40 would be a different
          // text; once decoded, the number is simply 40 again.
          const carpool = asCarpool(result);
          expect([carpool.name, carpool.suppressNotifications, carpool.lat]).toEqual([
            'Soccer Club',
            true,
            40,
          ]);
        },
        'written through',
      ],
      [
        'delete',
        (w) => service.delete(w.soccer),
        { method: 'DELETE', path: '/carpools/1', query: '', body: '' },
        (result) => expect(result).toBeUndefined(),
        'left alone',
      ],
      [
        'addFriend',
        (w) => service.addFriend(w.soccer, w.user(TOM)),
        { method: 'POST', path: '/carpools/1/friends/4', query: '', body: '' },
        (result) =>
          expect(asCarpool(result).friends.map((friend) => friend.userId)).toEqual([SAM, PRIYA, TOM]),
        'written through',
      ],
      [
        'removeFriend',
        (w) => service.removeFriend(w.soccer, w.user(PRIYA)),
        { method: 'DELETE', path: '/carpools/1/friends/3', query: '', body: '' },
        (result) => expect(asCarpool(result).friends.map((friend) => friend.userId)).toEqual([SAM]),
        'written through',
      ],
      [
        'addKid without its events',
        (w) => service.addKid(w.maple, w.kid(LEO), false),
        { method: 'POST', path: '/carpools/2/kids/2', query: '', body: '' },
        (result) => expect(asCarpool(result).kids.map((kid) => kid.id)).toContain(LEO),
        'written through',
      ],
      [
        'addKid with its events',
        // Priya's kid, which Dana adds as the owner: carpool and kid ids differ in the path.
        (w) => service.addKid(w.soccer, w.kid(ANIKA), true),
        { method: 'POST', path: '/carpools/1/kids/5', query: 'addEvents=true', body: '' },
        (result) => expect(asCarpool(result).kids.map((kid) => kid.id)).toContain(ANIKA),
        'written through',
      ],
      [
        'removeKid',
        (w) => service.removeKid(w.soccer, w.kid(LEO)),
        { method: 'DELETE', path: '/carpools/1/kids/2', query: '', body: '' },
        (result) => expect(asCarpool(result).kids.map((kid) => kid.id)).not.toContain(LEO),
        'written through',
      ],
      [
        'reassignOwner',
        (w) => service.reassignOwner(w.soccer, w.user(SAM)),
        { method: 'POST', path: '/carpools/1/reassignOwner/2', query: '', body: '' },
        (result) => {
          // Ownership is swapped rather than dropped: Sam moves up to owner and Dana, the former
          // owner, stays in the carpool as a friend.
          const carpool = asCarpool(result);
          expect(carpool.owner.userId).toBe(SAM);
          expect(carpool.friends.map((friend) => friend.userId)).toContain(DANA);
        },
        'left alone',
      ],
      [
        'leaveCarpool',
        (w) => service.leaveCarpool(w.maple, DANA),
        { method: 'DELETE', path: '/carpools/2/friends/1/leave', query: '', body: '' },
        (result) => expect(names(result as Carpool[])).toEqual(['Soccer Practice']),
        'replaced by the answer',
      ],
      [
        'joinCarpool',
        () => service.joinCarpool(CHESS_CLUB_UUID),
        { method: 'POST', path: '/carpools/join', query: `uuid=${CHESS_CLUB_UUID}`, body: '' },
        (result) =>
          expect(names(result as Carpool[])).toEqual(['Chess Club', 'Maple School', 'Soccer Practice']),
        'replaced by the answer',
      ],
    ])('%s', async (_name, run, request, check, effect) => {
      const w = await loadWorld();
      const before = { text: copy(), stamp: stamp() };
      // Moving the clock makes a write visible in the stamp alone: it is one minute later after a
      // write and unchanged without one, even if the text happened to be the same.
      ctx.registry.platform.clock.advance(MINUTE);

      const result = await run(w);
      await settle();

      // Exactly one request is allowed, so bringing the copy up to date must work from the answer
      // and the stored text, without fetching the list again.
      expect((await ctx.received()).map(sent)).toEqual([request]);
      check(result, w);
      if (effect === 'left alone') {
        expect({ text: copy(), stamp: stamp() }).toEqual(before);
        return;
      }
      expect(stamp()).toBe(now());
      if (effect === 'replaced by the answer') {
        // The copy holds the server's own order, whereas the result is sorted by name, so the
        // stored names are sorted before the two are compared.
        expect(
          JSON.parse(copy()!)
            .map((carpool: { name: string }) => carpool.name)
            .sort(),
        ).toEqual(names(result as Carpool[]));
        return;
      }
      // Written through: the records re-encoded, the changed one in the place of the old one.
      const changed = result as Carpool;
      // Maple comes first because the write-through decodes the old copy, which sorts it by name,
      // and then replaces by id. A rename does not move the entry: Soccer Club stays second, where
      // Soccer Practice was.
      const expected = [w.maple, w.soccer].map((carpool) => (carpool.id === changed.id ? changed : carpool));
      expect(copy()).toBe(encodeJson(new CarpoolsList(expected).toJson()));
      expect(lines()).toContain(`updating cached for carpoolId: ${changed.id}`);
    });
  });

  describe('the write-through', () => {
    test('a carpool the copy does not hold is appended, and the next read sorts it in by name', async () => {
      await loadWorld();
      // create leaves the copy alone, so the new carpool is known to the server but not to the
      // copy, which is the state this test needs.
      const art = await service.create(artClass);
      // Index 1 is Soccer Practice, after Maple School by name, and its first friend is Sam.
      const sam = (await service.cachedCarpools())[1].friends[0];

      const changed = await service.addFriend(art, sam);
      await settle();

      expect(JSON.parse(copy()!).map((carpool: { name: string }) => carpool.name)).toEqual([
        'Maple School',
        'Soccer Practice',
        'Art Class',
      ]);
      expect(changed.friends.map((friend) => friend.userId)).toEqual([SAM]);
      // The write-through has just renewed the stamp, so this read is served from the copy and
      // shows that the appended entry decodes to the same carpool.
      const carpools = await service.carpools();
      expect(names(carpools)).toEqual(['Art Class', 'Maple School', 'Soccer Practice']);
      expect(carpools[0]).toEqual(changed);
    });

    // If the two write-throughs ran side by side, both would start from the old copy and the later
    // write would wipe out the earlier change. Running them in a queue lets the second read what
    // the first wrote.
    test('two quick changes to different carpools both reach the copy, however slow the disk', async () => {
      const w = await loadWorld();
      // Holds every read of the copy until both answers are in, as a slow disk would.
      const documents = ctx.registry.platform.documents;
      const readText = documents.readText.bind(documents);
      // The empty function only satisfies the compiler; the promise below runs its callback at
      // once and puts the real resolver in its place.
      let openDisk = () => {};
      const diskOpen = new Promise<void>((resolve) => (openDisk = resolve));
      documents.readText = async (name) => {
        await diskOpen;
        return readText(name);
      };

      // Both calls must finish while the disk is still held. If the service waited for the copy
      // before answering, the test would hang here and never reach openDisk.
      await service.addFriend(w.soccer, w.user(TOM));
      await service.addKid(w.maple, w.kid(LEO), false);
      openDisk();
      await settle();

      const [maple, soccer] = await service.cachedCarpools();
      expect(soccer.friends.map((friend) => friend.userId)).toEqual([SAM, PRIYA, TOM]);
      expect(maple.kids.map((kid) => kid.id)).toContain(LEO);
    });

    test('without a copy the change still answers, and nothing is written', async () => {
      // The carpool records come from the server without leaving a copy behind.
      const w = await loadWorld();
      ctx.registry.platform.documents.files.delete(EntityType.carpools.fileName);
      await ctx.registry.preferences.remove(EntityType.carpools.lastUpdated);

      const changed = await service.addFriend(w.soccer, w.user(TOM));
      await settle();

      expect(changed.friends.map((friend) => friend.userId)).toContain(TOM);
      // Writing just the changed carpool would be harmful: with a fresh stamp, the next read would
      // take that single entry for the user's whole list.
      expect([copy(), stamp()]).toEqual([undefined, null]);
    });

    test('a malformed answer to a change fails it before anything is written', async () => {
      const w = await loadWorld();
      const before = { text: copy(), stamp: stamp() };
      ctx.registry.platform.clock.advance(MINUTE);
      // An empty list is valid JSON but not a carpool, so decoding fails before a write-through is
      // queued.
      await ctx.srv.failNext({ status: 200, body: '[]', contentType: 'application/json' });

      await expect(service.update(w.soccer.id, renamedSoccer(w.soccer))).rejects.toBeInstanceOf(
        JsonDecodeError,
      );
      await settle();

      expect({ text: copy(), stamp: stamp() }).toEqual(before);
    });
  });

  describe('server refusals reach the caller unchanged', () => {
    test('a plain member may not change the school carpool: 403, logged, the copy left alone', async () => {
      const w = await loadWorld();
      const before = { text: copy(), stamp: stamp() };

      await expect(service.addFriend(w.maple, w.user(SAM))).rejects.toBeInstanceOf(
        InvalidCredentialsException,
      );
      await settle();

      // The refusal must be the only line. An entry about updating the copy would mean that the
      // failed change had still reached the write-through.
      expect(lines()).toEqual([expect.stringMatching(/^ERROR:Sign in Problem: /)]);
      expect({ text: copy(), stamp: stamp() }).toEqual(before);
    });

    test('an invitation key is sent percent-encoded as a query value', async () => {
      await expect(service.joinCarpool('a b&c=d/é')).rejects.toBeInstanceOf(EmailNotFoundException);

      // The & and = must be escaped or the server would see a second parameter. The space becomes
      // %20, not a plus sign, and é becomes its two UTF-8 bytes, %C3%A9.
      expect((await ctx.received()).map((request) => request.query)).toEqual(['uuid=a%20b%26c%3Dd%2F%C3%A9']);
    });
  });
});
