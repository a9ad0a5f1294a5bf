/*
 * Pins down how date texts are read, written, converted, shifted and compared, down to the
 * microsecond. Most cases parse a text and check what toIso gives back, where a final Z marks a
 * UTC value and its absence a local one. The local expectations hold only in the zone the process
 * runs in, so the last test starts a child process for each further zone.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { DateTime } from './DateTime';

// Jest runs in America/New_York: five hours behind UTC in winter, four in summer.

describe('DateTime.parse', () => {
  // Each row gives a name, the input, the expected toIso text and whether the value is UTC.
  // Offsets are subtracted: 21:00 at +0530 is 15:30 UTC. Digits beyond microseconds are cut, not
  // rounded, so .1234567 becomes .123456. The written fraction has three digits, or six when
  // microseconds are present: .5 gives .500, while .000250 stays whole.
  test.each([
    ['the written form', '2021-07-04T15:30:00.000Z', '2021-07-04T15:30:00.000Z', true],
    ['no fraction', '2021-07-04T15:30:00Z', '2021-07-04T15:30:00.000Z', true],
    ['a blank and microseconds', '2021-07-04 15:30:00.123456Z', '2021-07-04T15:30:00.123456Z', true],
    ['more digits than microseconds', '2021-07-04T15:30:00.1234567Z', '2021-07-04T15:30:00.123456Z', true],
    ['one fraction digit', '2021-07-04T15:30:00.5Z', '2021-07-04T15:30:00.500Z', true],
    ['a negative offset', '2021-07-04T10:30:00-05:00', '2021-07-04T15:30:00.000Z', true],
    ['an offset without colon', '2021-07-04T21:00:00+0530', '2021-07-04T15:30:00.000Z', true],
    ['hours only in offset, no seconds', '2021-07-04T16:30+01', '2021-07-04T15:30:00.000Z', true],
    ['an offset across midnight', '2021-07-04T23:30:00-05:00', '2021-07-05T04:30:00.000Z', true],
    ['a date alone, as local midnight', '2021-07-04', '2021-07-04T00:00:00.000', false],
    ['no zone, keeping the clock time', '2021-07-04T15:30:00', '2021-07-04T15:30:00.000', false],
    ['no zone with microseconds', '2021-07-04T15:30:00.000250', '2021-07-04T15:30:00.000250', false],
    ['a six-digit year', '+012021-07-04T00:00:00.000Z', '+012021-07-04T00:00:00.000Z', true],
    ['a negative year', '-000001-01-01T00:00:00.000Z', '-000001-01-01T00:00:00.000Z', true],
    ['a year below 100', '0099-12-31T23:59:59.999Z', '0099-12-31T23:59:59.999Z', true],
    ['a leap day', '2024-02-29T12:00:00.000Z', '2024-02-29T12:00:00.000Z', true],
    // Microseconds since 1970 pass 2^53 in 2255: later values must keep them all the same.
    [
      'microseconds far ahead, with an offset',
      '2300-01-01T00:00:00.000001+01:00',
      '2299-12-31T23:00:00.000001Z',
      true,
    ],
    ['the last microsecond of 9999', '9999-12-31T23:59:59.999999+01:00', '9999-12-31T22:59:59.999999Z', true],
  ])('reads %s', (_name, text, written, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso()).toBe(written);
    // The written form must read back as an equal value, UTC flag included.
    expect(DateTime.parse(value.toIso()).equals(value)).toBe(true);
  });

  // Covers wrong shapes as well as impossible values. A JavaScript Date built from numbers would
  // roll February 29, 2021 over to March 1, so such fields must be refused and not passed through.
  // Years of 300000 either way lie outside what a Date can hold.
  test.each([
    ['empty', ''],
    ['words', 'July 4'],
    ['one-digit month and day', '2021-7-4'],
    ['no leap day', '2021-02-29T00:00:00Z'],
    ['month 13', '2021-13-01'],
    ['day 0', '2021-07-00'],
    ['hour 24', '2021-07-04T24:00:00Z'],
    ['minute 60', '2021-07-04T15:60Z'],
    ['offset minutes 60', '2021-07-04T15:30:00+05:60'],
    ['a point without digits', '2021-07-04T15:30:00.Z'],
    ['a trailing blank', '2021-07-04T15:30:00.000Z '],
    ['letters in the written form', '2021-07-04T15:3x:00.000Z'],
    ['a year beyond the representable range', '+300000-01-01T00:00:00.000Z'],
    ['a local year beyond the representable range', '-300000-01-01T00:00:00'],
  ])('refuses %s', (_name, text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });
});

describe('DateTime values', () => {
  test('a UTC value shows UTC fields, a local value the device zone', () => {
    const utc = DateTime.parse('2027-01-05T02:00:00.000Z');
    // The last number is the weekday, 1 for Monday to 7 for Sunday: January 5, 2027 is a Tuesday.
    // Five hours earlier, in New York, it is still Monday the 4th at 21:00.
    expect([utc.year, utc.month, utc.day, utc.hour, utc.weekday]).toEqual([2027, 1, 5, 2, 2]);
    const local = utc.toLocal();
    expect([local.year, local.month, local.day, local.hour, local.weekday]).toEqual([2027, 1, 4, 21, 1]);
    expect(local.toIso()).toBe('2027-01-04T21:00:00.000');
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    // The instant is the same, but equals also compares the UTC flag.
    expect(local.equals(utc)).toBe(false);
  });

  test('microseconds survive conversions and arithmetic, also before 1970', () => {
    // One microsecond before 1970 has to split into millisecond -1 and microsecond 999; rounding
    // toward zero would give a negative microsecond.
    const value = DateTime.fromMicrosecondsSinceEpoch(-1, true);
    expect(value.toIso()).toBe('1969-12-31T23:59:59.999999Z');
    expect(value.microsecond).toBe(999);
    // add counts milliseconds, so -1 + 1000 leaves 999 microseconds.
    expect(value.add(1).toIso()).toBe('1970-01-01T00:00:00.000999Z');
    expect(value.toLocal().toUtc().equals(value)).toBe(true);
  });

  test('far-future values keep their microseconds through arithmetic and comparison', () => {
    const value = DateTime.parse('5000-06-01T10:00:00.000007');
    expect(value.plusOwnOffset().toIso()).toBe('5000-06-01T06:00:00.000007');
    // 0.001 milliseconds is one microsecond, so 7 becomes 8. At this distance from 1970 a single
    // number of microseconds could no longer hold that step exactly.
    expect(value.add(0.001).toIso()).toBe('5000-06-01T10:00:00.000008');
    expect(value.add(-1000).toIso()).toBe('5000-06-01T09:59:59.000007');
    const next = DateTime.parse('5000-06-01T10:00:00.000008');
    expect(value.isBefore(next)).toBe(true);
    // compareTo returns the distance in microseconds, not just a sign.
    expect(next.compareTo(value)).toBe(1);
    expect(value.isAtSameMomentAs(next.add(-0.001))).toBe(true);
  });

  test('the offset of a local value follows daylight saving', () => {
    expect(DateTime.local(2027, 1, 4, 12).timeZoneOffsetMinutes).toBe(-300);
    expect(DateTime.local(2027, 7, 4, 12).timeZoneOffsetMinutes).toBe(-240);
    expect(DateTime.utc(2027, 7, 4, 12).timeZoneOffsetMinutes).toBe(0);
  });

  test('plusOwnOffset leaves a UTC value alone and moves a local value by its offset', () => {
    const utc = DateTime.parse('2027-01-04T15:30:00.000Z');
    expect(utc.plusOwnOffset().toIso()).toBe('2027-01-04T15:30:00.000Z');
    const local = DateTime.parse('2027-01-04T15:30:00');
    // The clock moves by the value's own offset: 15:30 less five hours is 10:30 in January, and
    // less four hours is 11:30 in July.
    expect(local.plusOwnOffset().toIso()).toBe('2027-01-04T10:30:00.000');
    expect(DateTime.parse('2027-07-04T15:30:00').plusOwnOffset().toIso()).toBe('2027-07-04T11:30:00.000');
  });

  test('the start of a daylight-saving day is its midnight, and that day has 23 hours', () => {
    // Clocks go forward at 2:00 on this day, so noon and midnight have different offsets. Taking
    // twelve hours off noon would land at 23:00 on the 13th.
    const noon = DateTime.local(2027, 3, 14, 12, 0);
    const midnight = noon.startOfDay();
    expect(midnight.toIso()).toBe('2027-03-14T00:00:00.000');
    const nextMidnight = DateTime.local(2027, 3, 15);
    // 3,600,000,000 microseconds make an hour.
    expect(nextMidnight.compareTo(midnight) / 3_600_000_000).toBe(23);
    // add moves by elapsed time, not by calendar days, so 24 hours overshoot this 23-hour day by
    // one.
    expect(midnight.add(24 * 3_600_000).toIso()).toBe('2027-03-15T01:00:00.000');
  });

  test('the start of the day of a UTC value is UTC midnight of its UTC day', () => {
    // At this instant New York is still on the 4th, so a start taken from local fields would show
    // the wrong day.
    expect(DateTime.parse('2027-01-05T02:00:00.000Z').startOfDay().toIso()).toBe('2027-01-05T00:00:00.000Z');
  });

  test('comparisons go by instant', () => {
    const early = DateTime.parse('2027-01-04T15:30:00.000001Z');
    const late = DateTime.parse('2027-01-04T15:30:00.000002Z');
    expect(early.isBefore(late)).toBe(true);
    expect(late.isAfter(early)).toBe(true);
    expect(early.compareTo(late)).toBeLessThan(0);
    expect(early.isAtSameMomentAs(DateTime.parse('2027-01-04T10:30:00.000001-05:00'))).toBe(true);
  });
});

// Another zone needs another process: the zone of a running Node process is fixed for Jest's
// sandbox. Kolkata is east of UTC by a half-hour offset; Auckland has daylight saving in January.
test('local values follow the device zone east of UTC too', () => {
  // JSON.stringify turns the path into a quoted literal, which keeps backslashes in it intact. The
  // script may print nothing but its one JSON line, since run parses the whole output.
  const script = `
    const { DateTime } = require(${JSON.stringify(path.join(__dirname, 'DateTime.ts'))});
    const local = DateTime.parse('2027-01-04T15:30:00');
    console.log(JSON.stringify([
      local.toUtc().toIso(),
      local.plusOwnOffset().toIso(),
      DateTime.parse('2027-01-04T20:00:00.000Z').toLocal().toIso(),
      DateTime.local(2027, 1, 4).timeZoneOffsetMinutes,
    ]));`;
  // TZ is set before the child starts, and the rest of the environment is passed along. The
  // preloaded hook lets the child require a TypeScript file. A failing child makes execFileSync
  // throw, which fails the test.
  const run = (zone: string) =>
    JSON.parse(
      execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      }),
    );
  // At 330 minutes ahead, local 15:30 is 10:00 UTC, plusOwnOffset moves it forward to 21:00, and
  // 20:00 UTC shows as 01:30 the next day.
  expect(run('Asia/Kolkata')).toEqual([
    '2027-01-04T10:00:00.000Z',
    '2027-01-04T21:00:00.000',
    '2027-01-05T01:30:00.000',
    330,
  ]);
  // At 780 minutes, 13 hours, 15:30 is 02:30 UTC and plusOwnOffset crosses midnight to 04:30 on
  // the 5th.
  expect(run('Pacific/Auckland')).toEqual([
    '2027-01-04T02:30:00.000Z',
    '2027-01-05T04:30:00.000',
    '2027-01-05T09:00:00.000',
    780,
  ]);
});
