/*
 * Checks the conversions between real instants and the clock fields a phone shows, both held as
 * milliseconds. A fake clock supplies the zone, so the cases cover several zones without changing
 * the zone of the run.
 */
import { DateTime } from '../models/DateTime';
import { FakeClock } from '../platform/testing/fakes';
import { instantOfShownTime, readClock, shownMillis, startOfShownDay } from './wallClock';

/**
 * Appending "Z" stores clock fields as if they were UTC; `instant` expects a text that already
 * carries its "Z".
 */
const shown = (text: string) => Date.parse(`${text}Z`);
const instant = (text: string) => Date.parse(text);

describe('readClock', () => {
  test.each([
    ['America/Chicago', '2026-12-21T18:00:00Z', '2026-12-21T12:00:00'],
    ['America/Chicago', '2027-07-01T17:00:00Z', '2027-07-01T12:00:00'],
    ['UTC', '2026-12-21T12:00:00Z', '2026-12-21T12:00:00'],
    ['Europe/Berlin', '2026-12-21T11:00:00Z', '2026-12-21T12:00:00'],
    ['Asia/Tokyo', '2026-12-20T23:30:00Z', '2026-12-21T08:30:00'],
  ])('in %s at %s the phone shows %s', (zone, at, shows) => {
    const reading = readClock(new FakeClock(instant(at), zone));
    expect(reading).toEqual({ instant: instant(at), shown: shown(shows) });
  });
});

describe('instantOfShownTime', () => {
  test.each([
    ['America/Chicago', '2026-12-21T15:30:00', '2026-12-21T21:30:00Z'],
    ['Asia/Tokyo', '2026-12-21T15:30:00', '2026-12-21T06:30:00Z'],
    ['UTC', '2026-12-21T15:30:00', '2026-12-21T15:30:00Z'],
    // Summer time starts at 2:00 in Berlin on 2027-03-28: 2:30 is never shown, 3:30 is.
    ['Europe/Berlin', '2027-03-28T02:30:00', '2027-03-28T01:30:00Z'],
    ['Europe/Berlin', '2027-03-28T03:30:00', '2027-03-28T01:30:00Z'],
    ['Europe/Berlin', '2027-03-28T01:59:00', '2027-03-28T00:59:00Z'],
    // It ends at 3:00 on 2027-10-31: 2:30 is shown twice, first in summer time.
    ['Europe/Berlin', '2027-10-31T02:30:00', '2027-10-31T00:30:00Z'],
    ['Europe/Berlin', '2027-10-31T03:30:00', '2027-10-31T02:30:00Z'],
    ['America/Chicago', '2027-11-07T01:30:00', '2027-11-07T06:30:00Z'],
  ])('in %s the clock time %s falls at %s', (zone, shows, at) => {
    // For the skipped 2:30 in Berlin, the offsets a day either side give 1:30Z and 0:30Z. Neither
    // shows 2:30, so the later one is taken, which shows 3:30. For the repeated 2:30 both 0:30Z
    // and 1:30Z fit, and the earlier one is taken.
    expect(instantOfShownTime(new FakeClock(0, zone), shown(shows))).toBe(instant(at));
  });
});

test('a UTC value shows its UTC fields, a local value those of the run’s zone', () => {
  expect(shownMillis(DateTime.parse('2026-12-21T15:30:00.000Z'))).toBe(shown('2026-12-21T15:30:00'));
  // Tests run in New York.
  expect(shownMillis(DateTime.local(2026, 12, 21, 15, 30))).toBe(shown('2026-12-21T15:30:00'));
  expect(startOfShownDay(shown('2026-12-21T23:59:59'))).toBe(shown('2026-12-21T00:00:00'));
  // Before 1970 the milliseconds are negative: half a day below zero must round down to -1 day,
  // where cutting off the fraction would give 1 January 1970.
  expect(startOfShownDay(shown('1969-12-31T12:00:00'))).toBe(shown('1969-12-31T00:00:00'));
});
