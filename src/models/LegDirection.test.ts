/*
 * Pins the numbers and texts of the two directions, so that a swapped index or leg type fails
 * here.
 */
import { LegDirection } from './LegDirection';

describe('LegDirection', () => {
  test('members in index order, with their leg types and text forms', () => {
    expect(LegDirection.values).toEqual([LegDirection.to, LegDirection.from]);
    expect(LegDirection.values.map((d) => [d.index, d.legType, String(d)])).toEqual([
      [0, 1, 'LegDirection.to'],
      [1, 2, 'LegDirection.from'],
    ]);
  });

  test('a leg type gives its member, the same instance', () => {
    // toBe checks identity, so directions can be compared with ===.
    expect(LegDirection.fromLegType(1)).toBe(LegDirection.to);
    expect(LegDirection.fromLegType(2)).toBe(LegDirection.from);
    expect(LegDirection.fromLegType(3)).toBeNull();
  });
});
