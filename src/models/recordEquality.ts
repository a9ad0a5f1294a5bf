/** Value equality and hashing for the records that compare by a list of their values. */
export type EqualityValue = null | boolean | number | string | readonly EqualityValue[] | ValueRecord;

/**
 * Records that are equal must return equal hashes, since the hash of a list is built from those of
 * its elements.
 */
export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function valuesEqual(a: EqualityValue, b: EqualityValue): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    // NaN equals NaN here, as a hash-consistent equality must have it.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  // A list equals only another list of the same length, element by element in order.
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
    return true;
  }
  return (a as ValueRecord).equals(b);
}

export function hashValues(values: readonly EqualityValue[]): number {
  let hash = 17;
  // Order counts, and `| 0` keeps the sum within 32 bits. [true] gives 17 * 31 + 1231 = 1758; an
  // empty list gives 17.
  for (const value of values) hash = (Math.imul(hash, 31) + hashValue(value)) | 0;
  return hash;
}

function hashValue(value: EqualityValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  // 0 and -0 are equal under === and both become "0", so their hashes agree.
  if (typeof value === 'number') return hashText(String(value));
  if (typeof value === 'string') return hashText(value);
  if (Array.isArray(value)) return hashValues(value);
  return (value as ValueRecord).hashCode();
}

/**
 * "ab" gives 97 * 31 + 98 = 3105. An empty text gives 0, as null does; valuesEqual still tells
 * them apart.
 */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
