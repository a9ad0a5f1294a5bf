/**
 * The key-value preferences: loaded once, read synchronously from the in-memory copy, written to
 * the copy at once and to the store in the background.
 */
export type PreferenceValue = string | number | boolean;

export interface Preferences {
  /** Reads the store again into the in-memory copy (another runtime instance may have written). */
  reload(): Promise<void>;
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What a platform's storage offers underneath: whole-text values by key. */
export interface KeyValueBackend {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferencesLoadError extends Error {}

/** Values are kept as JSON texts so that a number stays a number and a flag a flag. */
export class KeyValuePreferences implements Preferences {
  private values = new Map<string, PreferenceValue>();

  private constructor(private readonly backend: KeyValueBackend) {}

  static async open(backend: KeyValueBackend): Promise<KeyValuePreferences> {
    const preferences = new KeyValuePreferences(backend);
    await preferences.reload();
    return preferences;
  }

  async reload(): Promise<void> {
    let stored: Record<string, string>;
    try {
      stored = await this.backend.readAll();
    } catch (error) {
      throw new PreferencesLoadError(`preferences could not be read: ${String(error)}`);
    }
    const values = new Map<string, PreferenceValue>();
    for (const [key, text] of Object.entries(stored)) {
      const value = decode(text);
      if (value !== undefined) values.set(key, value);
    }
    this.values = values;
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new RangeError(`${key}: ${value} is not an integer`);
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.backend.write(key, JSON.stringify(value));
  }
}

function decode(text: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  } catch {
    // A value written by something else is left out rather than failing the whole load.
  }
  return undefined;
}

/** Opens the preferences over a backend; the registry waits for it. */
export interface PreferencesStore {
  open(): Promise<Preferences>;
}
