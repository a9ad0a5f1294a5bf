/*
 * Checks that a picked time of day lands on the day a date-time shows, whether that value is local
 * or UTC.
 */
import { DateTime } from '../models/DateTime';
import { DateTimeExtension } from './DateTimeExtension';

describe('DateTimeExtension.applied', () => {
  test('puts a time of day on the local date, seconds and below zero', () => {
    const value = DateTimeExtension.applied(DateTime.local(2027, 7, 4, 15, 42, 10, 500, 250), {
      hour: 8,
      minute: 5,
    });
    expect(value.isUtc).toBe(false);
    expect(value.toIso()).toBe('2027-07-04T08:05:00.000');
  });

  test('takes the UTC day of a UTC value, not the local one', () => {
    // 01:00 UTC on the fifth is still the fourth in New York.
    const value = DateTimeExtension.applied(DateTime.parse('2027-07-05T01:00:00.000Z'), {
      hour: 18,
      minute: 30,
    });
    // The text has no "Z": the result is local even though the input was UTC.
    expect(value.toIso()).toBe('2027-07-05T18:30:00.000');
  });
});
