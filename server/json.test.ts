/*
 * Pins the exact text the JSON writer gives for floats, instants and nested objects, and that it
 * throws on a fraction in an integer field.
 */
import { float, floatText, formatDateTime, writeJson } from './json';

test.each([
  [40, '40.0'],
  [-89, '-89.0'],
  [39.7981, '39.7981'],
  [1e21, '1e+21'],
  [0.000001, '0.000001'],
])('floating %p is written as %s', (value, text) => {
  expect(floatText(value)).toBe(text);
});

// In the third row 400 microseconds remain after 250 ms, so "250400" is written with its zeros;
// whole milliseconds keep three digits.
test.each([
  [Date.UTC(2021, 6, 4, 15, 30) * 1000, '2021-07-04T15:30:00.000Z'],
  [Date.UTC(2021, 6, 4, 15, 30, 1, 250) * 1000 + 456, '2021-07-04T15:30:01.250456Z'],
  [Date.UTC(2021, 6, 4, 15, 30, 1, 250) * 1000 + 400, '2021-07-04T15:30:01.250400Z'],
  [Date.UTC(10000, 0, 1) * 1000, '+010000-01-01T00:00:00.000Z'],
])('instant %p is written as %s', (micros, text) => {
  expect(formatDateTime(micros)).toBe(text);
});

test('objects keep their key order, nulls included, and floats stay apart from integers', () => {
  expect(writeJson({ b: 1, a: float(2), c: null, d: [true, 'x"y'] })).toBe(
    '{"b":1,"a":2.0,"c":null,"d":[true,"x\\"y"]}',
  );
});

test('an integer field holding a fraction is a fault, not a silent float', () => {
  expect(() => writeJson({ count: 1.5 })).toThrow();
});
