/** How a field of an arguments record compares with the same field of another record. */
export type FieldEquality = 'value' | 'identity' | 'user';

export type FieldOrder<F> = ReadonlyArray<readonly [keyof F & string, FieldEquality]>;

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    // A cheap spread of small counters over the 32 bits.
    hash = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, hash);
  }
  return hash;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function valueHash(value: unknown, equality: FieldEquality): number {
  if (value === null || value === undefined) return 0;
  if (equality === 'user') return valueHash((value as { userId: number }).userId, 'value');
  switch (typeof value) {
    case 'string':
      return textHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : textHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
    case 'function':
      return identityHash(value);
    default:
      return textHash(String(value));
  }
}

function fieldsEqual(a: unknown, b: unknown, equality: FieldEquality): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return (a ?? null) === (b ?? null);
  }
  if (equality === 'user') return (a as { userId: number }).userId === (b as { userId: number }).userId;
  return a === b;
}

/** The text form of one field's value, as it stands between the quotes of the record's text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textOf(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/**
 * The base of the records that open a screen with what it needs. They hold the domain records
 * and the opener's call-backs as given (no copies), so the opened screen reports back to the
 * opener's view model by calling them.
 */
export abstract class ViewArguments {
  /** The record's kind, kept as data because class names do not survive minifying. */
  abstract readonly kindName: string;
  protected abstract readonly fieldOrder: FieldOrder<object>;

  private fieldValue(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ViewArguments) || other.kindName !== this.kindName) return false;
    return this.fieldOrder.every(([name, equality]) =>
      fieldsEqual(this.fieldValue(name), other.fieldValue(name), equality),
    );
  }

  hashCode(): number {
    return this.fieldOrder.reduce(
      (hash, [name, equality]) => hash ^ valueHash(this.fieldValue(name), equality),
      0,
    );
  }

  toString(): string {
    const fields = this.fieldOrder.map(([name]) => `"${name}": "${textOf(this.fieldValue(name))}"`);
    return `{${fields.join(', ')}}`;
  }
}

export interface ArgumentsClass<
  F = object,
  R extends ViewArguments = ViewArguments,
  K extends string = string,
> {
  new (init: F): R;
  readonly kindName: K;
}

/** A record of kind `K` with fields `F`; the kind name keeps kinds with equal fields apart. */
export type ArgumentsRecord<F, K extends string> = ViewArguments & Readonly<F> & { readonly kindName: K };

/**
 * Defines one kind of arguments record: its fields' types, then its name and its fields in
 * declaration order.
 *
 * @example
 *   export const SignInViewArguments = defineArguments<{ bannerMessage?: string }>()('SignInViewArguments', [
 *     ['bannerMessage', 'value'],
 *   ]);
 */
export function defineArguments<F extends object>() {
  return <K extends string>(
    kindName: K,
    fieldOrder: FieldOrder<F>,
  ): ArgumentsClass<F, ArgumentsRecord<F, K>, K> => {
    class Arguments extends ViewArguments {
      static readonly kindName = kindName;
      readonly kindName = kindName;
      protected readonly fieldOrder = fieldOrder as FieldOrder<object>;
      constructor(init: F) {
        super();
        for (const [name] of fieldOrder) {
          (this as unknown as Record<string, unknown>)[name] = (init as Record<string, unknown>)[name];
        }
        Object.freeze(this);
      }
    }
    return Arguments as unknown as ArgumentsClass<F, ArgumentsRecord<F, K>, K>;
  };
}
