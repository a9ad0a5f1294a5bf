/*
 * Pins the members of the shared enumerations: their order, leg types, labels and text forms, and
 * the lookups from stored values. Identity matters throughout, as members are compared by
 * reference.
 */
import { LegDirection, ReportChartType } from './enums';

describe('LegDirection', () => {
  test('members in index order, with their leg types and text forms', () => {
    expect(LegDirection.values).toEqual([LegDirection.to, LegDirection.from]);
    expect(LegDirection.values.map((d) => [d.index, d.legType, String(d)])).toEqual([
      [0, 1, 'LegDirection.to'],
      [1, 2, 'LegDirection.from'],
    ]);
  });

  test('a leg type gives its member, the same instance', () => {
    // toBe checks for the very same instance; an equal copy would fail.
    expect(LegDirection.fromLegType(1)).toBe(LegDirection.to);
    expect(LegDirection.fromLegType(2)).toBe(LegDirection.from);
    expect(LegDirection.fromLegType(3)).toBeNull();
  });
});

describe('ReportChartType', () => {
  test('labels are the capitalized member names', () => {
    expect(ReportChartType.riders.label).toBe('Riders');
    expect(ReportChartType.drivers.label).toBe('Drivers');
  });

  test('a stored name gives its member back', () => {
    for (const type of ReportChartType.values) expect(ReportChartType.byName(type.name)).toBe(type);
    // The lookup is case-sensitive and takes the name, not the label: "drivers" finds the member,
    // "Drivers" gives null.
    expect(ReportChartType.byName('Drivers')).toBeNull();
    expect(String(ReportChartType.drivers)).toBe('ReportChartType.drivers');
  });
});
