import { locator, type ServiceLocator } from '../app/locator';
import type { Clock } from '../platform/Clock';
import type { DocumentsFolder } from '../platform/DocumentsFolder';
import type { Log } from '../platform/Log';
import { Ports } from '../platform/Platform';
import type { Preferences } from '../platform/Preferences';
import { EntityType } from './EntityType';

/** A copy younger than this many whole minutes is used instead of the network. */
const FRESH_MINUTES = 5;
/** The age a missing stamp counts as: stale. */
const MISSING_STAMP_MINUTES = 6;
const MINUTE = 60_000;

/**
 * The account's time on the device, from a sign-in to its end. A data service takes the session
 * before it asks the server, so an answer that arrives after the session ended is not kept.
 */
export class CopySession {
  private over = false;

  get isOver(): boolean {
    return this.over;
  }

  /** @internal Only StorageService ends a session. */
  end(): void {
    this.over = true;
  }
}

/**
 * The on-device copies of the server's data: one JSON file per kind in the documents folder and
 * its time stamp in the preferences. Writes are started and left to finish; the promises they
 * return settle when the work is done and never reject (a failure is logged), so a caller may
 * wait for them or not.
 */
export class StorageService {
  private readonly preferences: Preferences;
  private readonly documents: DocumentsFolder;
  private readonly clock: Clock;
  private readonly log: Log;
  private current = new CopySession();
  /** Writes handed over and not yet settled; an ending session waits for them. */
  private readonly writing = new Set<Promise<void>>();
  /** While an ended session's copies are being removed: the next session's writes wait for it. */
  private clearing: Promise<void> | null = null;

  constructor(registry: ServiceLocator = locator) {
    this.preferences = registry.get(Ports.preferences);
    this.documents = registry.get(Ports.documents);
    this.clock = registry.get(Ports.clock);
    this.log = registry.get(Ports.log);
  }

  /**
   * Reads the kind's copy and decodes it with the caller's reader (the app's JSON reader keeps
   * integers and fractions apart, which JSON.parse cannot). Fails with FileNotFoundError when no
   * copy was ever written, and with the reader's error for a damaged one.
   */
  async cached<T>(kind: EntityType, decode: (text: string) => T): Promise<T> {
    return decode(await this.documents.readText(kind.fileName));
  }

  /** The session the copies fetched from now on belong to. */
  session(): CopySession {
    return this.current;
  }

  /**
   * Stores an answer's text as the kind's copy. The file is replaced atomically and the stamp is
   * set only once that succeeded, so a failed write leaves the old copy with its old stamp. An
   * answer of a session that has ended by then is dropped.
   */
  cache(kind: EntityType, text: string, session: CopySession = this.current): Promise<void> {
    // The copy is as old as the moment it was handed over, not the moment the disk finished.
    const handedOver = this.clock.now();
    const store = async () => {
      if (session.isOver) return;
      try {
        await this.documents.writeTextAtomic(kind.fileName, text);
      } catch (error) {
        this.log.print(`ERROR:${kind.fileName} could not be written: ${String(error)}`);
        return;
      }
      // Ended while the file was written: the end waits for this write, then deletes the file.
      if (!session.isOver) await this.storeStamp(kind, handedOver);
    };
    const write = this.clearing ? this.clearing.then(store) : store();
    this.writing.add(write);
    void write.then(() => this.writing.delete(write));
    return write;
  }

  /**
   * Ends the session on the device: every copy and its stamp goes, once the writes already under
   * way have settled, and writes of the session that come later are dropped. The stamps leave the
   * in-memory preferences at once; their removal from the store is not waited for.
   */
  endSession(): Promise<void> {
    this.current.end();
    this.current = new CopySession();
    const underWay = [...this.writing];
    const clearing = (this.clearing ?? Promise.resolve()).then(async () => {
      await Promise.all(underWay);
      await Promise.all(EntityType.values.map((kind) => this.deleteCopy(kind)));
    });
    this.clearing = clearing;
    void clearing.then(() => {
      if (this.clearing === clearing) this.clearing = null;
    });
    return clearing;
  }

  /** Marks the kind's copy as fetched now. */
  setLastUpdated(kind: EntityType): Promise<void> {
    return this.storeStamp(kind, this.clock.now());
  }

  /** Whether the kind must be fetched anew: no stamp, 5 whole minutes or more, or a future stamp. */
  async useNetwork(kind: EntityType): Promise<boolean> {
    // Another runtime instance (the background push handler) may have removed stamps.
    await this.preferences.reload();
    const now = this.clock.now();
    const stamp = this.preferences.getInt(kind.lastUpdated);
    const age = stamp === null ? MISSING_STAMP_MINUTES : Math.trunc((now - stamp) / MINUTE) || 0;
    this.log.print(`${age} minutes since last updated for ${kind.name}`);
    // A stamp from the future means the clock was set back; the copy's real age is unknown.
    return age >= FRESH_MINUTES || (stamp !== null && stamp > now);
  }

  /** Makes the next events read go to the network (on return to the foreground). */
  clearLastUpdated(): Promise<void> {
    return this.preferences.remove(EntityType.events.lastUpdated).catch((error: unknown) => {
      this.log.print(`ERROR:${EntityType.events.lastUpdated} could not be removed: ${String(error)}`);
    });
  }

  /** Removes each key, all at once, logging what is left under it afterwards. */
  clearPrefs(keys: readonly string[]): Promise<void> {
    return Promise.all(keys.map((key) => this.clearPref(key))).then(() => undefined);
  }

  private async clearPref(key: string): Promise<void> {
    try {
      await this.preferences.remove(key);
    } catch (error) {
      this.log.print(`ERROR:${key} could not be removed: ${String(error)}`);
    }
    this.log.print(`value for ${key}: ${this.preferences.getInt(key) ?? 'null'}`);
  }

  private async deleteCopy(kind: EntityType): Promise<void> {
    this.preferences.remove(kind.lastUpdated).catch((error: unknown) => {
      this.log.print(`ERROR:${kind.lastUpdated} could not be removed: ${String(error)}`);
    });
    try {
      await this.documents.delete(kind.fileName);
    } catch (error) {
      this.log.print(`ERROR:${kind.fileName} could not be deleted: ${String(error)}`);
    }
  }

  private storeStamp(kind: EntityType, millis: number): Promise<void> {
    return this.preferences.setInt(kind.lastUpdated, millis).catch((error: unknown) => {
      this.log.print(`ERROR:${kind.lastUpdated} could not be stored: ${String(error)}`);
    });
  }
}
