/**
 * The form validators: each answers the message to show under its field, or undefined when the
 * value passes. A field lists its validators in order; the first failing one gives the message.
 */
export type FormValues = Readonly<Record<string, unknown>>;

export type Validator = (value: unknown, form: FormValues) => string | undefined;

export const REQUIRED_MESSAGE = 'This field cannot be empty.';
export const EMAIL_MESSAGE = 'This field requires a valid email address.';
export const MIN_LENGTH_8_MESSAGE = 'Password must be at least 8 characters';
export const PASSWORD_MATCH_MESSAGE = "Passwords Don't Match";
export const EMAIL_MATCH_MESSAGE = "Email Addresses Don't Match";

/** Fails on nothing, on blank text and on an empty list or map. */
export const required: Validator = (value) => {
  if (value === undefined || value === null) return REQUIRED_MESSAGE;
  if (typeof value === 'string') return value.trim() === '' ? REQUIRED_MESSAGE : undefined;
  if (Array.isArray(value)) return value.length === 0 ? REQUIRED_MESSAGE : undefined;
  if (value instanceof Map || value instanceof Set) return value.size === 0 ? REQUIRED_MESSAGE : undefined;
  if (typeof value === 'object' && Object.keys(value).length === 0) return REQUIRED_MESSAGE;
  return undefined;
};

// The address characters beyond ASCII that both halves of an address may use.
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATEXT = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${WIDE}]`;
const DOT_ATOM = `${ATEXT}+(?:\\.${ATEXT}+)*`;

// Inside quotes: any character but the quote, backslash, NUL, CR and LF, or a backslash pair.
// Spaces and tabs are ordinary characters there, so folding white space only adds the
// CR LF and the blank that must follow it; written this way no text can be read two ways,
// which keeps matching linear.
const QUOTED_CHAR = '(?:[^"\\\\\\0\\r\\n]|\\\\[^\\0\\n])';
const FOLD = '\\r\\n[ \\t]';
const QUOTED = `"(?:(?:${FOLD})?${QUOTED_CHAR})*(?:${FOLD})?"`;

// Labels each followed by a dot, then a last label. Labels may hold dots themselves, so the
// domain is exactly: label characters, "-", ".", "_" and "~" throughout; a label character
// first; a letter (not a digit) last; and somewhere a label character, a dot and a letter in a
// row, where the last label begins. Stated so, matching stays linear in the text's length.
const LABEL_CHAR = `[a-z0-9${WIDE}]`;
const LETTER = `[a-z${WIDE}]`;
const INNER = `[a-z0-9\\-._~${WIDE}]`;
const DOMAIN = `(?=${INNER}*?${LABEL_CHAR}\\.${LETTER})${LABEL_CHAR}(?:${INNER}*${LETTER})?`;

export const EMAIL_PATTERN = new RegExp(`^(?:${DOT_ATOM}|${QUOTED})@${DOMAIN}$`, 'u');

/** Whether a text (as given, after lower-casing) is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text.toLowerCase());
}

/** Passes nothing and empty text (required catches those), otherwise an address. */
export const email: Validator = (value) => {
  if (value === undefined || value === null || value === '') return undefined;
  return isEmailAddress(String(value)) ? undefined : EMAIL_MESSAGE;
};

/** At least 8 characters, spaces counted; nothing passes (required catches it). */
export const minLength8: Validator = (value) =>
  typeof value === 'string' && value.length < 8 ? MIN_LENGTH_8_MESSAGE : undefined;

/** The confirmation must equal the form's "password" exactly as typed. */
export const passwordMatch: Validator = (value, form) =>
  (value ?? '') === (form.password ?? '') ? undefined : PASSWORD_MATCH_MESSAGE;

/** A confirmation that must equal the form's `field` exactly as typed. */
export function sameAs(field: string, message: string): Validator {
  return (value, form) => ((value ?? '') === (form[field] ?? '') ? undefined : message);
}

/** The first failing validator's message, or undefined when all pass. */
export function firstFailure(
  validators: readonly Validator[],
  value: unknown,
  form: FormValues,
): string | undefined {
  for (const validator of validators) {
    const message = validator(value, form);
    if (message !== undefined) return message;
  }
  return undefined;
}
