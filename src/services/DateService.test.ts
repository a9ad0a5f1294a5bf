/*
 * Fixes how DateService names a day relative to the device's today, with a fake clock supplying
 * the current time and, in some tests, the zone. The cases gather around the points where day
 * counting slips: days of 23 or 25 hours, hours when UTC is already on another date, and event
 * times that carry a UTC mark but are meant as clock times.
 */
import { DateTime } from '../models/DateTime';
import { FakeClock } from '../platform/testing/fakes';
import { DateService } from './DateService';

// New York: daylight saving starts 2027-03-14 and ends 2027-11-07.
function serviceAt(year: number, month: number, day: number, hour = 12): DateService {
  return new DateService(new FakeClock(DateTime.local(year, month, day, hour).millisecondsSinceEpoch));
}

describe('DateService.relativeDay', () => {
  const service = serviceAt(2027, 7, 14); // a Wednesday

  // Only the direct neighbours of today get a word of their own. A week ago is plain Wednesday,
  // although today is a Wednesday too.
  test.each([
    ['any time today, early', DateTime.local(2027, 7, 14, 0, 0), 'Today'],
    ['any time today, late', DateTime.local(2027, 7, 14, 23, 59), 'Today'],
    ['yesterday evening', DateTime.local(2027, 7, 13, 18, 0), 'Yesterday'],
    ['tomorrow morning', DateTime.local(2027, 7, 15, 7, 0), 'Tomorrow'],
    ['the day after tomorrow', DateTime.local(2027, 7, 16, 10, 0), 'Friday'],
    ['a week ago', DateTime.local(2027, 7, 7, 10, 0), 'Wednesday'],
  ])('%s', (_name, value, text) => {
    expect(service.relativeDay(value)).toBe(text);
  });

  test('the day after the change to summer time, yesterday is named by its weekday', () => {
    const dayAfter = serviceAt(2027, 3, 15);
    // March 14 has only 23 hours, so its midnight lies less than a full day before that of March
    // 15, and the weekday is expected. March 15 has 24 hours again, which gives Tomorrow.
    expect(dayAfter.relativeDay(DateTime.local(2027, 3, 14, 18, 0))).toBe('Sunday');
    expect(dayAfter.relativeDay(DateTime.local(2027, 3, 16, 8, 0))).toBe('Tomorrow');
  });

  test('on the day of the change, tomorrow is named by its weekday', () => {
    const changeDay = serviceAt(2027, 3, 14);
    expect(changeDay.relativeDay(DateTime.local(2027, 3, 15, 8, 0))).toBe('Monday');
    expect(changeDay.relativeDay(DateTime.local(2027, 3, 13, 8, 0))).toBe('Yesterday');
    expect(changeDay.relativeDay(DateTime.local(2027, 3, 14, 23, 0))).toBe('Today');
  });

  test('the day after the change back to winter time, yesterday is named by its weekday', () => {
    const dayAfter = serviceAt(2027, 11, 8);
    // November 7 lasts 25 hours, so here the two midnights are more than a day apart.
    expect(dayAfter.relativeDay(DateTime.local(2027, 11, 7, 9, 0))).toBe('Sunday');
  });

  test('late at night the current day is still the local one, not the UTC one', () => {
    // 23:30 in New York is already the next day in UTC.
    const lateNight = serviceAt(2027, 7, 14, 23);
    // The clock stands at 23:00 on July 14, which is 03:00 on July 15 in UTC; counted by UTC, this
    // morning would become yesterday.
    expect(lateNight.relativeDay(DateTime.local(2027, 7, 14, 8, 0))).toBe('Today');
  });
});

describe('DateService with wall-clock times marked UTC', () => {
  // An event's local date keeps the server's UTC mark and shows its UTC clock fields; the day it
  // names must be that shown day, counted against the device's own today.
  const service = serviceAt(2027, 7, 4, 12); // a Sunday in New York

  // Converting to New York time would break the first and last rows: 01:00 on July 4 would turn
  // into 21:00 on July 3, and 02:00 on July 6 into Monday evening.
  test.each([
    ['early today', '2027-07-04T01:00:00.000Z', 'Today', 'Today 7/4'],
    ['late today', '2027-07-04T23:30:00.000Z', 'Today', 'Today 7/4'],
    ['yesterday', '2027-07-03T08:00:00.000Z', 'Yesterday', 'Yesterday 7/3'],
    ['tomorrow', '2027-07-05T18:00:00.000Z', 'Tomorrow', 'Tomorrow 7/5'],
    ['in two days', '2027-07-06T02:00:00.000Z', 'Tuesday', 'Tuesday 7/6'],
  ])('%s', (_name, text, relative, withDate) => {
    const shown = DateTime.parse(text);
    expect(service.relativeDay(shown)).toBe(relative);
    expect(service.relativeDayAndDate(shown)).toBe(withDate);
  });
});

describe('DateService day texts', () => {
  const service = serviceAt(2027, 7, 4); // a Sunday

  test('relativeDayAndDate', () => {
    expect(service.relativeDayAndDate(DateTime.local(2027, 7, 4, 16, 30))).toBe('Today 7/4');
    expect(service.relativeDayAndDate(DateTime.local(2027, 7, 5, 8, 0))).toBe('Tomorrow 7/5');
    // The date is month before day, without leading zeros or a year.
    expect(service.relativeDayAndDate(DateTime.local(2027, 12, 21, 8, 0))).toBe('Tuesday 12/21');
  });

  test('dayAndDate names the weekday even for today', () => {
    expect(service.dayAndDate(DateTime.local(2027, 7, 4, 16, 30))).toBe('Sunday 7/4');
    expect(service.dayAndDate(DateTime.local(2027, 7, 8, 0, 0))).toBe('Thursday 7/8');
  });
});

describe('DateService counts days by the phone’s clock in any zone', () => {
  // Late at night west of UTC and early in the morning east of it, the UTC day differs from the
  // day the phone shows; event times are clock times, so only the phone's day counts.
  test.each([
    ['America/Chicago', '2026-12-22T05:30:00Z', 'Monday, 11:30 PM'],
    ['UTC', '2026-12-21T23:30:00Z', 'Monday, 11:30 PM'],
    ['Europe/Berlin', '2026-12-20T23:30:00Z', 'Monday, 12:30 AM'],
    ['Asia/Tokyo', '2026-12-20T15:30:00Z', 'Monday, 12:30 AM'],
  ])('%s at %s (%s)', (zone, now, _phoneShows) => {
    const service = new DateService(new FakeClock(Date.parse(now), zone));
    const day = (text: string) => service.relativeDay(DateTime.parse(text));
    expect(day('2026-12-21T08:00:00.000Z')).toBe('Today');
    expect(day('2026-12-21T23:59:00.000Z')).toBe('Today');
    expect(day('2026-12-20T18:00:00.000Z')).toBe('Yesterday');
    expect(day('2026-12-22T07:00:00.000Z')).toBe('Tomorrow');
    expect(day('2026-12-23T07:00:00.000Z')).toBe('Wednesday');
    // Half past midnight UTC would be 18:30 on December 21 in Chicago, yet the event must keep its
    // own date.
    expect(service.relativeDayAndDate(DateTime.parse('2026-12-22T00:30:00.000Z'))).toBe('Tomorrow 12/22');
  });

  test('on the phone’s first day of summer time, tomorrow is still named by its weekday', () => {
    // March 28 is an ordinary day in New York but has 23 hours in Berlin, so the result depends on
    // the zone given to the clock.
    const service = new DateService(new FakeClock(Date.parse('2027-03-28T10:00:00Z'), 'Europe/Berlin'));
    expect(service.relativeDay(DateTime.parse('2027-03-29T08:00:00.000Z'))).toBe('Monday');
    expect(service.relativeDay(DateTime.parse('2027-03-27T08:00:00.000Z'))).toBe('Yesterday');
  });
});
