/*
 * Checks the trees the reader builds, the texts it refuses and what its errors say. parseJson
 * chooses between the built-in parser and the tokenizer by looking at the text, so the tables run
 * each text through parseJsonWithTokenizer as well and expect the same result. Whole floating
 * numbers are expected as JsonFloat, fractional ones as plain numbers.
 */
import { JsonDecodeError } from './JsonDecodeError';
import { JsonFloat } from './JsonValue';
import { parseJson, parseJsonWithTokenizer } from './parseJson';

describe('parseJson', () => {
  test.each([
    ['an integer', '{"a":40}', { a: 40 }],
    ['a whole float', '{"a":40.0}', { a: new JsonFloat(40) }],
    [
      'a whole float by exponent',
      '[1e2,1E+2,-5e0]',
      [new JsonFloat(100), new JsonFloat(100), new JsonFloat(-5)],
    ],
    ['a float with a fraction', '[39.7817,-0.5,2.5e-3]', [39.7817, -0.5, 0.0025]],
    ['negative zero float', '[-0.0]', [new JsonFloat(-0)]],
    ['a fraction too small to survive rounding', '[1.0000000000000001]', [new JsonFloat(1)]],
    ['escapes', '["a\\"b\\\\c\\nd\\u00e9\\ud83d\\ude00"]', ['a"b\\c\nd\u00e9\u{1F600}']],
    ['unicode as it is', '["Lucía 学校"]', ['Lucía 学校']],
    [
      'nesting and literals',
      ' { "a" : [ true , false , null , { } , [ ] ] } ',
      { a: [true, false, null, {}, []] },
    ],
    ['a bare value', '"x"', 'x'],
    ['a number in a string is text', '{"note":"at 4:10.0, ok"}', { note: 'at 4:10.0, ok' }],
  ])('reads %s', (_name, text, expected) => {
    // A text without a whole float, such as {"a":40}, takes the built-in parser here; the next
    // line sends the same text through the tokenizer.
    expect(parseJson(text)).toEqual(expected);
    expect(parseJsonWithTokenizer(text)).toEqual(expected);
  });

  test('integers and floats stay apart although JavaScript numbers cannot tell them', () => {
    const tree = parseJson('{"int":1,"float":1.0}') as { int: unknown; float: unknown };
    expect(tree.int).toBe(1);
    expect(tree.float).toBeInstanceOf(JsonFloat);
  });

  test('a whole float anywhere is found, wherever it stands', () => {
    // In these three texts the whole float is followed by a line break, a brace and the end of the
    // text. The scan counts a number only before such a delimiter, and a missed one would come
    // back as a plain number.
    expect(parseJson('[1.5,\n  2.00\n]')).toEqual([1.5, new JsonFloat(2)]);
    expect(parseJson('{"lat":3.0}')).toEqual({ lat: new JsonFloat(3) });
    expect(parseJson('3.0')).toEqual(new JsonFloat(3));
  });

  test('a long run of digits inside a text is scanned in linear time', () => {
    // The run ends at a quote, which is no delimiter, so the scan finds no match in it. Trying
    // again from each later digit would cost about 200,000² / 2, or 20 billion, steps.
    const text = `["${'7'.repeat(200_000)}",1.5]`;
    const started = Date.now();
    expect(parseJson(text)).toEqual(['7'.repeat(200_000), 1.5]);
    // A scan that restarted inside the run would take minutes here.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a key "__proto__" is an ordinary key, not the prototype', () => {
    for (const parse of [parseJson, parseJsonWithTokenizer]) {
      // The 1.0 makes parseJson choose the tokenizer too, which adds keys by assignment and so
      // needs its special case for this one.
      const tree = parse('{"__proto__":{"polluted":true},"x":1.0}') as Record<string, unknown>;
      expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
      expect(Object.keys(tree)).toEqual(['__proto__', 'x']);
      // Probes a fresh object, to show that the shared Object.prototype gained no property.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    }
  });

  test('keys that repeat across many objects read the same', () => {
    // The tokenizer's key cache picks a slot from a key's length, first and last character, so
    // k100, k110 and k200 compete for one slot. A cached key must be handed back only when the
    // text really matches it.
    const text = JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: i, idx: -i, [`k${i}`]: i })));
    expect(parseJsonWithTokenizer(text)).toEqual(JSON.parse(text));
  });

  test.each([
    ['empty text', ''],
    ['unterminated object', '{"a":1'],
    ['unterminated string', '["abc'],
    ['trailing comma', '[1,2,]'],
    ['leading zero', '[01]'],
    ['bare fraction', '[.5]'],
    ['fraction without digits', '[1.]'],
    ['exponent without digits', '[1e]'],
    ['single quotes', "{'a':1}"],
    ['text after the value', '{} {}'],
    ['bad escape', '["\\x"]'],
    ['unknown literal', '[nul]'],
    ['key without quotes', '{a:1}'],
    ['missing colon', '{"a" 1}'],
  ])('refuses %s as a syntax error', (_name, text) => {
    for (const parse of [parseJson, parseJsonWithTokenizer]) {
      expect(() => parse(text)).toThrow(JsonDecodeError);
      // For parseJson this also shows that the built-in SyntaxError does not get out: it is
      // dropped and the tokenizer reports the failure.
      expect(() => parse(text)).toThrow(expect.objectContaining({ kind: 'syntax' }));
    }
  });

  test('a syntax error gives the position and never quotes the text', () => {
    const text = '{"refreshToken":"rt-secret" "x"}';
    // Counted from 0, position 28 is the quote that opens "x", where a comma or closing brace was
    // due. A text given to toThrow needs only to be contained in the message, so the reason after
    // it is left open.
    expect(() => parseJson(text)).toThrow('Malformed JSON at position 28');
    // The expectation in the catch block runs only when parseJson throws, which the line above has
    // established.
    try {
      parseJson(text);
    } catch (error) {
      expect((error as Error).message).not.toContain('rt-secret');
    }
  });
});
