/*
 * Checks when a copy on the device is fresh enough to use, and how copies and stamps are written
 * and removed. A copy is a file with a time stamp kept in the preferences, and the stamp decides
 * between the copy and the network. The tests reach each age by moving the platform's clock or
 * setting stamps directly. The session tests hold file writes back to fix the order of writing and
 * clearing.
 */
import { locator } from '../app/locator';
import { setupTestLocator, type TestRegistry } from '../app/testing/testLocator';
import { FileNotFoundError } from '../platform/DocumentsFolder';
import { BaseApi } from './api/BaseApi';
import { EntityType } from './EntityType';
import { StorageService } from './StorageService';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('StorageService', () => {
  let registry: TestRegistry;
  let storage: StorageService;
  const lines = () => registry.platform.log.lines;
  // Looks in the store beneath the preferences, so a change made only in memory does not pass for
  // a stored one.
  const storedStamp = (kind: EntityType) => registry.platform.preferencesBackend.data.get(kind.lastUpdated);

  beforeEach(async () => {
    registry = await setupTestLocator();
    storage = locator.get(StorageService);
  });

  test('exists once the registry is built, while BaseApi waits for its first lookup', () => {
    expect(locator.isCreated(StorageService)).toBe(true);
    // Asked before the lookup below, because that lookup creates the instance.
    expect(locator.isCreated(BaseApi)).toBe(false);
    expect(locator.get(BaseApi)).toBe(locator.get(BaseApi));
  });

  describe('useNetwork', () => {
    // The columns are the expected answer, the kind, the stamp's age in milliseconds and the
    // minutes logged. The limit is five minutes: 4:59 logs 4 and uses the copy, 5:00 logs 5 and
    // goes to the network. A stamp 30 seconds ahead logs 0 yet needs the network, so the sign of
    // the age counts and not only its whole minutes.
    test.each([
      ['written just now', false, EntityType.events, 0, 0],
      ['59.999 seconds old', false, EntityType.events, 59_999, 0],
      ['4:59 old', false, EntityType.carpools, 4 * MINUTE + 59 * SECOND, 4],
      ['exactly 5:00 old', true, EntityType.carpools, 5 * MINUTE, 5],
      ['a day old', true, EntityType.users, 24 * 60 * MINUTE, 1440],
      ['30 seconds in the future', true, EntityType.profile, -30 * SECOND, 0],
      ['an hour in the future (clock set back)', true, EntityType.events, -60 * MINUTE, -60],
    ])('a stamp %s: network %s', async (_case, network, kind, age, loggedMinutes) => {
      // A negative age puts the stamp ahead of the clock.
      await registry.preferences.setInt(kind.lastUpdated, registry.platform.clock.now() - age);
      await expect(storage.useNetwork(kind)).resolves.toBe(network);
      expect(lines()).toEqual([`${loggedMinutes} minutes since last updated for ${kind.name}`]);
    });

    // Six lies just past the five-minute limit, so a missing stamp leads to the network. The file
    // is there to show that the stamp alone decides.
    test('a missing stamp counts as 6 minutes, even when the file is there', async () => {
      registry.platform.documents.files.set('events.json', '[]');
      await expect(storage.useNetwork(EntityType.events)).resolves.toBe(true);
      expect(lines()).toEqual(['6 minutes since last updated for events']);
    });

    // The changes go straight to the store, past the preferences object. Both answers come out
    // right only if useNetwork reads the store afresh and does not rely on values held in memory.
    test('sees stamps that another runtime instance wrote or removed in the store', async () => {
      const backend = registry.platform.preferencesBackend;
      backend.data.set('users.lastUpdated', JSON.stringify(registry.platform.clock.now()));
      await expect(storage.useNetwork(EntityType.users)).resolves.toBe(false);
      backend.data.delete('users.lastUpdated');
      await expect(storage.useNetwork(EntityType.users)).resolves.toBe(true);
    });
  });

  describe('copies', () => {
    test('cache writes the file and stamps it with the moment it was handed over', async () => {
      const handedOver = registry.platform.clock.now();
      await storage.cache(EntityType.carpools, '[{"id":1}]');
      expect(registry.platform.documents.files.get('carpools.json')).toBe('[{"id":1}]');
      expect(registry.preferences.getInt('carpools.lastUpdated')).toBe(handedOver);
      // The store keeps the number as text, while the preferences give it back as a number.
      expect(storedStamp(EntityType.carpools)).toBe(String(handedOver));
      await expect(storage.cached(EntityType.carpools, JSON.parse)).resolves.toEqual([{ id: 1 }]);

      registry.platform.clock.advance(4 * MINUTE);
      await expect(storage.useNetwork(EntityType.carpools)).resolves.toBe(false);
      // Four minutes plus one make exactly five, the first age at which the copy is stale.
      registry.platform.clock.advance(MINUTE);
      await expect(storage.useNetwork(EntityType.carpools)).resolves.toBe(true);
    });

    test('a failed write leaves the old copy and its old stamp, so it stays stale', async () => {
      const first = registry.platform.clock.now();
      await storage.cache(EntityType.events, '["old"]');
      // Moves the clock so that a renewed stamp would differ from the first. A new stamp on old
      // content would pass it off as fresh for five minutes.
      registry.platform.clock.advance(10 * MINUTE);
      registry.platform.documents.failWrites.add('events.json');

      // The failure goes to the log and the promise still resolves, so callers of cache get no
      // rejection from a full disk.
      await expect(storage.cache(EntityType.events, '["new"]')).resolves.toBeUndefined();

      expect(registry.platform.documents.files.get('events.json')).toBe('["old"]');
      expect(registry.preferences.getInt('events.lastUpdated')).toBe(first);
      expect(lines()).toEqual([
        'ERROR:events.json could not be written: Error: disk full writing events.json',
      ]);
      await expect(storage.useNetwork(EntityType.events)).resolves.toBe(true);
    });

    test('reading a copy that was never written fails with not-found and creates nothing', async () => {
      await expect(storage.cached(EntityType.profile, JSON.parse)).rejects.toBeInstanceOf(FileNotFoundError);
      expect(registry.platform.documents.files.size).toBe(0);
    });

    // The reader is handed in by the caller, and what it throws arrives unchanged: JSON.parse
    // gives a SyntaxError for the cut-off text.
    test("a damaged copy fails with the reader's error", async () => {
      registry.platform.documents.files.set('users.json', '[{"id":');
      await expect(storage.cached(EntityType.users, JSON.parse)).rejects.toBeInstanceOf(SyntaxError);
    });

    test('setLastUpdated stamps the kind with the clock', async () => {
      // Moves the clock off its starting value, so a stamp taken at set-up would not match.
      registry.platform.clock.advance(42);
      await storage.setLastUpdated(EntityType.profile);
      expect(registry.preferences.getInt('profile.lastUpdated')).toBe(registry.platform.clock.now());
    });
  });

  describe('the end of a session', () => {
    const filesLeft = () => [...registry.platform.documents.files.keys()].sort();
    const stampsLeft = () =>
      EntityType.values.filter((kind) => registry.preferences.containsKey(kind.lastUpdated)).map(String);

    test('waits for a write under way, then removes every copy and stamp', async () => {
      await storage.cache(EntityType.users, '[]');
      const release = registry.platform.documents.holdWrites();
      // Taken before the session ends, so the write below is tied to the session that is about to
      // be over.
      const session = storage.session();
      const writing = storage.cache(EntityType.events, '["mine"]', session);
      let ended = false;
      const ending = storage.endSession().then(() => {
        ended = true;
      });
      // Gives endSession a turn in which it could finish if it did not wait. The flag must still
      // be false, as the events write is held.
      await new Promise((resolve) => setImmediate(resolve));
      expect(ended).toBe(false);
      release();
      await Promise.all([writing, ending]);
      expect(session.isOver).toBe(true);
      // The held write was allowed to land first; both its file and the older users copy are then
      // removed.
      expect(filesLeft()).toEqual([]);
      expect(stampsLeft()).toEqual([]);
    });

    test('drops the ended session’s later writes and lets the next session’s through', async () => {
      const ended = storage.session();
      await storage.endSession();
      // This stands for an answer that arrives after sign-out. It carries the ended session, so it
      // must leave neither file nor stamp for the next account.
      await storage.cache(EntityType.carpools, '["late"]', ended);
      expect(filesLeft()).toEqual([]);
      expect(stampsLeft()).toEqual([]);

      // Without a session argument the write counts for the session running now, so it goes
      // through.
      await storage.cache(EntityType.carpools, '["next"]');
      expect(registry.platform.documents.files.get('carpools.json')).toBe('["next"]');
      expect(stampsLeft()).toEqual(['EntityType.carpools']);
    });

    test('a write of the next session handed over while the last one is cleared lands after the clearing', async () => {
      await storage.cache(EntityType.profile, '{"old":true}');
      const release = registry.platform.documents.holdWrites();
      void storage.cache(EntityType.events, '["old"]');
      // Not awaited, so the write on the next line is handed over while the clearing still waits
      // for the held events write.
      const ending = storage.endSession();
      const next = storage.cache(EntityType.profile, '{"new":true}');
      release();
      await Promise.all([ending, next]);
      // The order must be old write, clearing, new write. If the new profile were written before
      // the clearing, it would be removed with the old account's copies; if the old events write
      // came last, its file would remain.
      expect(filesLeft()).toEqual(['profile.json']);
      expect(registry.platform.documents.files.get('profile.json')).toBe('{"new":true}');
      expect(stampsLeft()).toEqual(['EntityType.profile']);
    });
  });

  describe('clearing stamps', () => {
    // Runs after the outer set-up, so each test here starts with all four kinds stamped in a fresh
    // registry.
    beforeEach(async () => {
      for (const kind of EntityType.values) await storage.setLastUpdated(kind);
    });

    const remaining = () => EntityType.values.filter((kind) => storedStamp(kind) !== undefined).map(String);

    test('clearLastUpdated removes the events stamp only, from memory and store', async () => {
      await storage.clearLastUpdated();
      // This line checks the memory side and the next one the store; a stamp left in either could
      // make an outdated copy look fresh.
      expect(registry.preferences.containsKey('events.lastUpdated')).toBe(false);
      expect(remaining()).toEqual(['EntityType.carpools', 'EntityType.users', 'EntityType.profile']);
      expect(lines()).toEqual([]);
    });

    test('clearPrefs removes each key and logs what is read back afterwards', async () => {
      await storage.clearPrefs(['events.lastUpdated', 'users.lastUpdated']);
      expect(remaining()).toEqual(['EntityType.carpools', 'EntityType.profile']);
      // The null is the value read back after the removal, so the log confirms that the key is
      // gone.
      expect(lines()).toEqual(['value for events.lastUpdated: null', 'value for users.lastUpdated: null']);
    });

    test('clearPrefs with no keys does nothing', async () => {
      await storage.clearPrefs([]);
      expect(remaining()).toHaveLength(4);
      expect(lines()).toEqual([]);
    });
  });
});
