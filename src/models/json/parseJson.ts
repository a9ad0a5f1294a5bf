import { JsonDecodeError } from './JsonDecodeError';
import { JsonFloat, type JsonObject, type JsonValue } from './JsonValue';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const PLUS = 0x2b;

const KEY_CACHE_SIZE = 256;

/**
 * Reads a JSON text into a value tree, keeping the one thing JSON.parse loses: a number written
 * with a fraction or exponent is a floating value even when it is whole (40.0 gives a
 * `JsonFloat`), so the records can refuse 1.0 where an integer belongs.
 *
 * Most answers hold no such whole floating number (coordinates have fractions), and for them the
 * built-in parser gives exactly the same tree, several times faster than any parser written in
 * JavaScript; a quick scan of the text decides. Otherwise, and for texts JSON.parse refuses, the
 * tokenizer below reads the text. Its one leniency: raw control characters inside a string
 * without escapes are taken as they are.
 */
export function parseJson(text: string): JsonValue {
  if (!mayHoldWholeFloat(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      // The built-in message quotes the text, which may hold a credential: the tokenizer says
      // where the text goes wrong without quoting it.
    }
  }
  return new JsonParser(text).parseDocument();
}

// Every number token with a fraction or an exponent; a token ends before a delimiter, so a date
// text such as "15:30:00.000Z" is not taken for one. Numbers inside strings that look like
// tokens can only send the text to the tokenizer, never hide a real token. A match starts only
// where a run of digits starts, which keeps the scan linear in long runs of digits.
const FLOATING_TOKEN = /(?<!\d)-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)(?=[\s,}\]]|$)/g;

function mayHoldWholeFloat(text: string): boolean {
  FLOATING_TOKEN.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = FLOATING_TOKEN.exec(text)) !== null) {
    if (Number.isInteger(Number(match[0]))) return true;
  }
  return false;
}

/** The tokenizer alone, for tests that check it gives the same trees as the fast path. */
export function parseJsonWithTokenizer(text: string): JsonValue {
  return new JsonParser(text).parseDocument();
}

class JsonParser {
  private pos = 0;
  // Position of the next backslash, found once and moved on only when passed: most texts have
  // none, so their strings are sliced whole.
  private nextBackslash: number;

  constructor(private readonly text: string) {
    this.nextBackslash = text.indexOf('\\');
  }

  parseDocument(): JsonValue {
    const value = this.parseValue();
    this.skipWhitespace();
    if (this.pos !== this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private parseValue(): JsonValue {
    this.skipWhitespace();
    const c = this.text.charCodeAt(this.pos);
    if (c === QUOTE) return this.parseString();
    if (c === OPEN_BRACE) return this.parseObject();
    if (c === OPEN_BRACKET) return this.parseArray();
    if (c === MINUS || (c >= ZERO && c <= NINE)) return this.parseNumber();
    if (this.text.startsWith('true', this.pos)) {
      this.pos += 4;
      return true;
    }
    if (this.text.startsWith('false', this.pos)) {
      this.pos += 5;
      return false;
    }
    if (this.text.startsWith('null', this.pos)) {
      this.pos += 4;
      return null;
    }
    return this.fail(Number.isNaN(c) ? 'unexpected end of text' : 'unexpected character');
  }

  private parseObject(): JsonObject {
    const text = this.text;
    const object: JsonObject = {};
    this.pos++;
    this.skipWhitespace();
    if (text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      return object;
    }
    for (;;) {
      if (text.charCodeAt(this.pos) !== QUOTE) this.fail('expected a key');
      const key = this.parseKey();
      this.skipWhitespace();
      if (text.charCodeAt(this.pos) !== COLON) this.fail('expected ":"');
      this.pos++;
      const value = this.parseValue();
      if (key === '__proto__') {
        // A plain assignment would replace the object's prototype instead of adding a key.
        Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        object[key] = value;
      }
      this.skipWhitespace();
      const c = text.charCodeAt(this.pos++);
      if (c === COMMA) {
        this.skipWhitespace();
        continue;
      }
      if (c === CLOSE_BRACE) return object;
      this.pos--;
      this.fail('expected "," or "}"');
    }
  }

  private parseArray(): JsonValue[] {
    const text = this.text;
    const array: JsonValue[] = [];
    this.pos++;
    this.skipWhitespace();
    if (text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      return array;
    }
    for (;;) {
      array.push(this.parseValue());
      this.skipWhitespace();
      const c = text.charCodeAt(this.pos++);
      if (c === COMMA) continue;
      if (c === CLOSE_BRACKET) return array;
      this.pos--;
      this.fail('expected "," or "]"');
    }
  }

  // Records repeat the same few keys thousands of times; handing back the same string each time
  // spares the engine from hashing a new copy for every property it adds.
  private readonly keyCache: string[] = new Array(KEY_CACHE_SIZE);

  private parseKey(): string {
    const text = this.text;
    const start = this.pos + 1;
    const end = text.indexOf('"', start);
    if (end < 0 || (this.nextBackslash >= start && this.nextBackslash < end)) return this.parseString();
    const length = end - start;
    const slot = (length * 31 + text.charCodeAt(start) * 7 + text.charCodeAt(end - 1)) & (KEY_CACHE_SIZE - 1);
    const cached = this.keyCache[slot];
    if (cached !== undefined && cached.length === length && text.startsWith(cached, start)) {
      this.pos = end + 1;
      return cached;
    }
    const key = this.parseString();
    this.keyCache[slot] = key;
    return key;
  }

  private parseString(): string {
    const text = this.text;
    const start = this.pos + 1;
    const end = text.indexOf('"', start);
    if (end < 0) this.fail('unterminated string');
    if (this.nextBackslash < 0 || this.nextBackslash > end) {
      this.pos = end + 1;
      return text.slice(start, end);
    }
    return this.parseEscapedString(start);
  }

  private parseEscapedString(start: number): string {
    const text = this.text;
    let i = start;
    for (;;) {
      const c = text.charCodeAt(i);
      if (Number.isNaN(c)) {
        this.pos = i;
        this.fail('unterminated string');
      }
      if (c === BACKSLASH) i += 2;
      else if (c === QUOTE) break;
      else i++;
    }
    const token = text.slice(start - 1, i + 1);
    this.pos = i + 1;
    this.nextBackslash = text.indexOf('\\', this.pos);
    try {
      // The built-in parser decodes escapes exactly as JSON defines them.
      return JSON.parse(token) as string;
    } catch {
      this.pos = start - 1;
      return this.fail('invalid escape in string');
    }
  }

  private parseNumber(): number | JsonFloat {
    const text = this.text;
    const start = this.pos;
    let i = start;
    let c = text.charCodeAt(i);
    const negative = c === MINUS;
    if (negative) c = text.charCodeAt(++i);
    // Short integers, nearly every number of an answer, are summed up digit by digit.
    let whole = 0;
    if (c === ZERO) {
      c = text.charCodeAt(++i);
    } else if (c >= ZERO && c <= NINE) {
      do {
        whole = whole * 10 + (c - ZERO);
        c = text.charCodeAt(++i);
      } while (c >= ZERO && c <= NINE);
    } else {
      this.pos = i;
      this.fail('expected a digit');
    }
    let floating = false;
    if (c === DOT) {
      floating = true;
      c = text.charCodeAt(++i);
      if (!(c >= ZERO && c <= NINE)) {
        this.pos = i;
        this.fail('expected a digit after "."');
      }
      do c = text.charCodeAt(++i);
      while (c >= ZERO && c <= NINE);
    }
    if (c === LOWER_E || c === UPPER_E) {
      floating = true;
      c = text.charCodeAt(++i);
      if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
      if (!(c >= ZERO && c <= NINE)) {
        this.pos = i;
        this.fail('expected a digit in the exponent');
      }
      do c = text.charCodeAt(++i);
      while (c >= ZERO && c <= NINE);
    }
    this.pos = i;
    if (!floating) {
      // Beyond 2^53 the sum may have rounded differently from the decimal reading.
      if (whole <= Number.MAX_SAFE_INTEGER) return negative ? -whole : whole;
      return Number(text.slice(start, i));
    }
    const value = Number(text.slice(start, i));
    return Number.isInteger(value) ? new JsonFloat(value) : value;
  }

  private skipWhitespace(): void {
    const text = this.text;
    let c = text.charCodeAt(this.pos);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++this.pos);
  }

  private fail(reason: string): never {
    throw new JsonDecodeError('syntax', `Malformed JSON at position ${this.pos}: ${reason}`);
  }
}
