/*
 * Pins the whole set of `EntityType` constants: their order, file names, stamp keys and text form,
 * each compared with a literal rather than rebuilt from the name.
 */
import { EntityType } from './EntityType';

describe('EntityType', () => {
  test('the kinds in index order', () => {
    expect(EntityType.values.map((kind) => [kind.index, kind.name])).toEqual([
      [0, 'events'],
      [1, 'carpools'],
      [2, 'users'],
      [3, 'profile'],
    ]);
  });

  // The literals matter since copies already saved on a device are found again by these strings.
  test.each([
    [EntityType.events, 'events.json', 'events.lastUpdated', 'EntityType.events'],
    [EntityType.carpools, 'carpools.json', 'carpools.lastUpdated', 'EntityType.carpools'],
    [EntityType.users, 'users.json', 'users.lastUpdated', 'EntityType.users'],
    [EntityType.profile, 'profile.json', 'profile.lastUpdated', 'EntityType.profile'],
  ])('%s: file %s, stamp key %s', (kind, fileName, lastUpdated, text) => {
    expect(kind.fileName).toBe(fileName);
    expect(kind.lastUpdated).toBe(lastUpdated);
    expect(String(kind)).toBe(text);
  });
});
