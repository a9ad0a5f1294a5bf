/*
 * Checks upper-casing of the first character, accents included, and the refusal of an empty text.
 */
import { StringExtension } from './StringExtension';

describe('StringExtension.capitalize', () => {
  // "ß" upper-cases to two letters, so the result can be longer than the input.
  test.each([
    ['drivers', 'Drivers'],
    ['Riders', 'Riders'],
    ['éclair', 'Éclair'],
    ['a', 'A'],
    ['ßig', 'SSig'],
  ])('%s gives %s', (text, capitalized) => {
    expect(StringExtension.capitalize(text)).toBe(capitalized);
  });

  test('an empty text fails', () => {
    expect(() => StringExtension.capitalize('')).toThrow(RangeError);
  });
});
