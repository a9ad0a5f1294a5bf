/*
 * Checks the pure calculations between the date and time fields and their pickers: cutting values
 * to calendar days, moving a day into the selectable range, and correcting the hour the time
 * picker reports. Expected values are built from calendar parts, because the rule under test is
 * that the day a value shows counts, not its instant. The two range ends carry a time of day on
 * purpose, to prove that it is ignored.
 */
import { DateTime } from '../../../models/DateTime';
import { clampedDay, pickedDay, pickedTime, pickerHours, pickerRange, shownDay } from './pickerValues';

/**
 * Months count from 1 here but from 0 in a plain Date, so December is 12 in one and 11 in the
 * other. Without an hour the result is midnight.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => DateTime.local(y, m, d, h, min);
// The screens' first selectable day is often "now", with its time of day.
const opened = local(2026, 12, 21, 14, 23);
const yearLater = local(2027, 12, 21, 14, 23);

describe('clampedDay', () => {
  // Noon on the first day lies before 14:23, yet both are cut to midnight, so the day is kept.
  // When the last day precedes the first, both ends become the first, 21 December 2027, and a
  // value on either side lands there.
  test.each([
    [
      'a day inside the range',
      local(2027, 3, 5, 9, 30),
      { first: opened, last: yearLater },
      local(2027, 3, 5),
    ],
    [
      'the first day at an earlier hour',
      local(2026, 12, 21, 12),
      { first: opened, last: yearLater },
      local(2026, 12, 21),
    ],
    [
      'a day before the first',
      local(2026, 7, 4, 12),
      { first: opened, last: yearLater },
      local(2026, 12, 21),
    ],
    ['a day after the last', local(2028, 1, 2, 12), { first: opened, last: yearLater }, local(2027, 12, 21)],
    [
      'the last day at a later hour',
      local(2027, 12, 21, 23, 59),
      { first: opened, last: yearLater },
      local(2027, 12, 21),
    ],
    ['no first day', local(2001, 1, 1), { last: yearLater }, local(2001, 1, 1)],
    ['no last day', local(2099, 1, 1), { first: opened }, local(2099, 1, 1)],
    [
      'a last day before the first, value after both',
      local(2027, 6, 1),
      { first: yearLater, last: opened },
      local(2027, 12, 21),
    ],
    [
      'a last day before the first, value before both',
      local(2025, 6, 1),
      { first: yearLater, last: opened },
      local(2027, 12, 21),
    ],
  ])('%s', (_case, value, days, expected) => {
    expect(clampedDay(value, days)).toEqual(expected);
  });

  test('a UTC value counts by the day it shows, not by the device day of its instant', () => {
    // 9 pm on the 21st in New York is already the 22nd in UTC.
    const utc = DateTime.parse('2026-12-22T02:00:00.000Z');
    expect(shownDay(utc)).toEqual(local(2026, 12, 22));
    // The range starts at 8:00 on the 22nd, but only its day counts, so the 22nd is allowed; with
    // the 21st as the last day, the value moves back by one.
    expect(clampedDay(utc, { first: local(2026, 12, 22, 8) })).toEqual(local(2026, 12, 22));
    expect(clampedDay(utc, { last: local(2026, 12, 21) })).toEqual(local(2026, 12, 21));
  });
});

describe('pickerRange', () => {
  test('gives the local midnights of the first and last days', () => {
    expect(pickerRange({ first: opened, last: yearLater })).toEqual({
      startDate: new Date(2026, 11, 21),
      endDate: new Date(2027, 11, 21),
    });
  });

  test('leaves an open end open and never offers an empty range', () => {
    // A missing end stays undefined, which leaves the picker unbounded on that side.
    expect(pickerRange({ first: opened })).toEqual({ startDate: new Date(2026, 11, 21), endDate: undefined });
    expect(pickerRange({ first: yearLater, last: opened })).toEqual({
      startDate: new Date(2027, 11, 21),
      endDate: new Date(2027, 11, 21),
    });
  });
});

describe('picked values', () => {
  test('a picked date is that day at local midnight', () => {
    // Month 2 of a plain Date is March, hence the 3 expected; the time of day is dropped.
    expect(pickedDay(new Date(2027, 2, 14, 15, 45, 12))).toEqual(local(2027, 3, 14));
  });

  test('a picked time is that hour and minute on the day the value shows, without seconds', () => {
    const value = DateTime.parse('2026-12-22T02:00:30.500Z');
    // The 30.5 seconds of the value must not survive in the picked time.
    expect(pickedTime(value, 19, 5)).toEqual(local(2026, 12, 22, 19, 5));
    // Midnight is the start of the same day: 0:00 picked on the 21st does not roll over to the
    // 22nd.
    expect(pickedTime(local(2026, 12, 21, 12, 0), 0, 0)).toEqual(local(2026, 12, 21, 0, 0));
  });
});

describe('pickerHours', () => {
  // Each row gives the hour held before, the hour the picker reports and the hour to keep. A 12
  // turns into 0 only when the hour before was 1 to 11; after 0 it comes from the PM switch and
  // stays noon. A reported 24 lies outside 0 to 23 and is kept as 12.
  test.each([
    ['a 12 typed before noon is midnight', 9, 12, 0],
    ['a 12 typed at 1 AM is midnight', 1, 12, 0],
    ['a 12 typed after noon stays noon', 15, 12, 12],
    ['PM switched on at midnight is noon', 0, 12, 12],
    ['PM switched on at 9 AM', 9, 21, 21],
    ['AM switched on at noon is midnight', 12, 0, 0],
    ['an hour picked on the clock face', 9, 7, 7],
    ['PM switched on at a noon read as 12 AM', 12, 24, 12],
  ])('%s', (_case, previous, next, expected) => {
    expect(pickerHours(previous, next)).toBe(expected);
  });
});
