/**
 * A JSON text or value that does not read as the expected record. The message names the record
 * and key but never the offending value, which may be a credential (calendar tokens).
 */
export type JsonDecodeErrorKind = 'syntax' | 'type' | 'format';

export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';

  constructor(
    readonly kind: JsonDecodeErrorKind,
    message: string,
    /** The record being read, when the error is one of its values. */
    readonly record: string | null = null,
    /** The key of that record. */
    readonly key: string | null = null,
  ) {
    super(message);
  }

  static type(record: string, key: string, expected: string, found: string): JsonDecodeError {
    return new JsonDecodeError('type', `${record}.${key}: expected ${expected}, found ${found}`, record, key);
  }

  static format(record: string, key: string, expected: string): JsonDecodeError {
    return new JsonDecodeError('format', `${record}.${key}: not ${expected}`, record, key);
  }
}
