import { JsonFloat, type JsonValue } from './JsonValue';

/**
 * Writes a value tree as compact JSON text. Keys keep the object's order (records build their
 * objects in table order); a whole plain number is written as an integer and a `JsonFloat`
 * always with a fraction or exponent (40.0). Values JSON cannot hold (undefined, NaN, Infinity)
 * are refused rather than quietly dropped or turned into null.
 */
export function encodeJson(value: JsonValue): string {
  return write(value);
}

// Quotes, backslashes, control characters and surrogates (lone ones must be escaped) need the
// full escaping of JSON.stringify; every other text is written between quotes as it is.
const NEEDS_ESCAPING = /["\\\u0000-\u001f\ud800-\udfff]/;

const quotedKeys = new Map<string, string>();

function write(value: JsonValue): string {
  if (typeof value === 'string')
    return NEEDS_ESCAPING.test(value) ? JSON.stringify(value) : '"' + value + '"';
  if (typeof value === 'number') return writeNumber(value);
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonFloat) return writeFloat(value.value);
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    let text = '[' + write(value[0]);
    for (let i = 1; i < value.length; i++) text += ',' + write(value[i]);
    return text + ']';
  }
  if (typeof value !== 'object') throw new TypeError(`Cannot write ${typeof value} as JSON`);
  let text = '{';
  for (const key in value) {
    const element = value[key];
    if (element === undefined)
      throw new TypeError(`Cannot write undefined as JSON (key ${JSON.stringify(key)})`);
    text += (text.length === 1 ? '' : ',') + quotedKey(key) + write(element);
  }
  return text + '}';
}

function quotedKey(key: string): string {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    quoted = JSON.stringify(key) + ':';
    // Record keys are a small fixed set; keys of free-form maps are not worth keeping.
    if (quotedKeys.size < 1024) quotedKeys.set(key, quoted);
  }
  return quoted;
}

function writeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError('Cannot write a non-finite number as JSON');
  return String(value);
}

/** The shortest text that reads back to the same value, with ".0" when it would look whole. */
function writeFloat(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError('Cannot write a non-finite number as JSON');
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x2e || c === 0x65) return text;
  }
  return text + '.0';
}
