/*
 * Pins the exact text that encodeJson writes for a value tree, and the inputs it refuses. Expected
 * texts are compared character by character, so spacing, key order and number form all count. One
 * case sends a text through parseJson and back, which ties the writer to the reader's handling of
 * floats.
 */
import { encodeJson } from './encodeJson';
import { jsonFloat, type JsonValue } from './JsonValue';
import { parseJson } from './parseJson';

describe('encodeJson', () => {
  test.each<[string, JsonValue, string]>([
    ['a whole float with a fraction', [jsonFloat(40), jsonFloat(-3)], '[40.0,-3.0]'],
    [
      'a float in its shortest form',
      [jsonFloat(0.1 + 0.2), jsonFloat(39.7817)],
      '[0.30000000000000004,39.7817]',
    ],
    ['large and small floats by exponent', [jsonFloat(1e21), jsonFloat(5e-7)], '[1e+21,5e-7]'],
    ['negative zero', [jsonFloat(-0)], '[-0.0]'],
    ['an integer as it is', [4, -12, 0], '[4,-12,0]'],
    ['keys in insertion order with nulls', { b: null, a: 1, c: [] }, '{"b":null,"a":1,"c":[]}'],
    ['empty containers', { a: {}, b: [] }, '{"a":{},"b":[]}'],
    ['escaped texts', ['"q" \\ \n \u0001', 'Lucía 😀'], '["\\"q\\" \\\\ \\n \\u0001","Lucía 😀"]'],
    [
      'control characters in a text without quotes',
      ['two\nlines', 'a\tb', 'cr\r', 'bell\u0007'],
      '["two\\nlines","a\\tb","cr\\r","bell\\u0007"]',
    ],
    ['a lone surrogate escaped', ['\ud800'], '["\\ud800"]'],
    ['keys that need escaping', { 'a"b': true }, '{"a\\"b":true}'],
  ])('writes %s', (_name, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  test('what it writes reads back to the same tree, floats still floats', () => {
    const text = '{"lat":40.0,"lng":-87.6351,"id":3,"name":"A \\"B\\"","list":[1,2.0],"none":null}';
    // Holds only if 40.0 and 2.0 arrive as JsonFloat: as plain numbers they would be written 40
    // and 2.
    expect(encodeJson(parseJson(text))).toBe(text);
  });

  test.each<[string, unknown]>([
    ['undefined', { a: undefined }],
    ['NaN', [NaN]],
    ['Infinity as a float', [jsonFloat(Infinity)]],
    ['a function', [() => 1]],
  ])('refuses %s rather than writing something else', (_name, value) => {
    // The cast lets undefined and functions, which JsonValue does not admit, reach the runtime
    // checks.
    expect(() => encodeJson(value as JsonValue)).toThrow(TypeError);
  });
});
