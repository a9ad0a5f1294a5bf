/*
 * Exercises `KeyValuePreferences` over an in-memory backend: what comes back after a reload, when
 * writes become visible, and how unreadable storage and wrong numbers are refused. Opening two
 * instances on one backend stands for a restart or for a second runtime instance.
 */
import { KeyValuePreferences, PreferencesLoadError } from './Preferences';
import { MemoryBackend } from './testing/fakes';

describe('KeyValuePreferences', () => {
  test('typed values survive a reload from the store', async () => {
    const backend = new MemoryBackend();
    const writer = await KeyValuePreferences.open(backend);
    // Both writes are started before either is awaited; they touch different keys.
    await Promise.all([writer.setInt('reminderTime', 30), writer.setBool('myKidReminders', true)]);
    await writer.setString('handledUri', '42');
    const reader = await KeyValuePreferences.open(backend);
    expect(reader.getInt('reminderTime')).toBe(30);
    expect(reader.getBool('myKidReminders')).toBe(true);
    // A text that looks like a number stays a text.
    expect(reader.getString('handledUri')).toBe('42');
    // The text is stored as JSON with its quotes, so it decodes to a string and the type check in
    // `getInt` answers null.
    expect(reader.getInt('handledUri')).toBeNull();
    expect(reader.keys().sort()).toEqual(['handledUri', 'myKidReminders', 'reminderTime']);
  });

  test('writes show in the in-memory copy before the store has finished', async () => {
    const backend = new MemoryBackend();
    const preferences = await KeyValuePreferences.open(backend);
    const pending = preferences.setInt('events.lastUpdated', 5);
    // Read before the await on purpose: the setter fills the map synchronously and only then
    // returns the backend's promise.
    expect(preferences.getInt('events.lastUpdated')).toBe(5);
    await pending;
    await preferences.remove('events.lastUpdated');
    expect(preferences.containsKey('events.lastUpdated')).toBe(false);
    expect(backend.data.has('events.lastUpdated')).toBe(false);
  });

  test('reload picks up what another instance wrote', async () => {
    const backend = new MemoryBackend();
    const foreground = await KeyValuePreferences.open(backend);
    const background = await KeyValuePreferences.open(backend);
    await background.setInt('carpools.lastUpdated', 7);
    // Each instance holds its own map, so a shared backend alone does not make the new value
    // visible.
    expect(foreground.containsKey('carpools.lastUpdated')).toBe(false);
    await foreground.reload();
    expect(foreground.getInt('carpools.lastUpdated')).toBe(7);
  });

  test('a store that cannot be read fails the opening', async () => {
    const backend = new MemoryBackend();
    backend.failReads = true;
    // `open` awaits `reload`, which wraps the backend's error, so the caller never receives an
    // unloaded instance.
    await expect(KeyValuePreferences.open(backend)).rejects.toBeInstanceOf(PreferencesLoadError);
  });

  test('an integer setter refuses a fraction', async () => {
    const preferences = await KeyValuePreferences.open(new MemoryBackend());
    // `setInt` is not async, so the error is thrown during the call and not through a rejected
    // promise; hence the wrapping function and no `rejects`.
    expect(() => preferences.setInt('reminderTime', 1.5)).toThrow(RangeError);
  });
});
