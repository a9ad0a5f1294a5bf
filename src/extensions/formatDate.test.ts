/*
 * Checks the text of each date pattern, and that UTC values keep their own fields whatever the
 * device's zone. The expected texts of the last two tests rely on the run's zone being New York.
 */
import { DateTime } from '../models/DateTime';
import { formatDate } from './formatDate';

describe('formatDate', () => {
  test.each([
    ['yMd', DateTime.local(2026, 12, 21, 19, 5), '12/21/2026'],
    ['yMd', DateTime.local(2027, 7, 4), '7/4/2027'],
    ['jm', DateTime.local(2026, 12, 21, 19, 5), '7:05 PM'],
    ['jm', DateTime.local(2026, 12, 21, 0, 0), '12:00 AM'],
    ['jm', DateTime.local(2026, 12, 21, 12, 30), '12:30 PM'],
    ['Md', DateTime.local(2027, 7, 4), '7/4'],
    ['EEEE', DateTime.local(2027, 7, 4), 'Sunday'],
    ['E', DateTime.local(2027, 7, 5), 'Mon'],
  ] as const)('%s of %s', (pattern, value, text) => {
    expect(formatDate(value, pattern)).toBe(text);
  });

  test('a UTC value in the hour that New York skips is shown as written', () => {
    // Clocks there jump from 2:00 to 3:00 that day, so no plain local date can hold 2:30.
    expect(formatDate(DateTime.parse('2027-03-14T02:30:00.000Z'), 'jm')).toBe('2:30 AM');
  });

  test('a UTC value is shown by its UTC fields, a local one by the device zone', () => {
    const utc = DateTime.parse('2027-07-04T02:30:00.000Z');
    expect(formatDate(utc, 'Md')).toBe('7/4');
    expect(formatDate(utc, 'jm')).toBe('2:30 AM');
    // Summer time is four hours behind UTC: 2:30 becomes 22:30 on the day before.
    expect(formatDate(utc.toLocal(), 'Md')).toBe('7/3');
    expect(formatDate(utc.toLocal(), 'jm')).toBe('10:30 PM');
  });
});
