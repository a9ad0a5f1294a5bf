/*
 * Fixes the rules of the form validators: which e-mail addresses pass, and which message, if any,
 * a field's value earns. A validator takes the value and the form's other values, and answers with
 * a message or with undefined when it has no complaint. The address tables come in pairs, with the
 * failing one probing just beyond what the passing one allows; the last test chains validators
 * through `firstFailure`.
 */
import {
  email,
  EMAIL_MESSAGE,
  firstFailure,
  isEmailAddress,
  MIN_LENGTH_8_MESSAGE,
  minLength8,
  PASSWORD_MATCH_MESSAGE,
  passwordMatch,
  required,
  REQUIRED_MESSAGE,
} from './validators';

describe('the e-mail address pattern', () => {
  // The wide characters sit on the edges of three accepted ranges: U+00A0 to U+D7FF, U+F900 to
  // U+FDCF and U+FDF0 to U+FFEF. The backslashes are doubled for the string literal: `"ada\\\\"`
  // is a quoted text ending in two of them, where the first escapes the second and the quote still
  // closes. Dots in a row pass in the domain (`y..z`) though they fail in an unquoted local part.
  test.each([
    ['plain address', 'ada@example.com'],
    ['capital letters (lower-cased before matching)', 'Ada.Lovelace@Example.COM'],
    ['dots between runs of the local part', 'ada.b.lovelace@example.com'],
    ['every special character of the local part', "!#$%&'*+-/=?^_`{|}~@example.com"],
    ['digits only in the local part', '1234@example.com'],
    ['Unicode letters in the local part', 'jürgen@example.com'],
    ['U+00A0, the first wide character', '\u00a0@example.com'],
    ['U+D7FF, the end of the first range', '\ud7ff@example.com'],
    ['U+F900 and U+FDCF, the second range', '\uf900\ufdcf@example.com'],
    ['U+FDF0 and U+FFEF, the third range', '\ufdf0\uffef@example.com'],
    ['Unicode domain labels', 'ada@bücher.de'],
    ['a wide character as the last label', 'ada@example.中国'],
    ['a quoted local part with a space', '"ada lovelace"@example.com'],
    ['a quoted local part with an @ and dots', '"a@b..c"@example.com'],
    ['an escaped quote inside quotes', '"ada\\"b"@example.com'],
    ['an escaped backslash inside quotes', '"ada\\\\"@example.com'],
    ['a tab inside quotes', '"ada\tb"@example.com'],
    ['a folded line (CR LF and a blank) inside quotes', '"ada\r\n b"@example.com'],
    ['an empty quoted string', '""@example.com'],
    ['one-character labels', 'a@b.c'],
    ['digit-led labels before the last', 'ada@123.4th.example.com'],
    ['a last label with a digit inside', 'ada@example.c0m'],
    ['"-", "_", "~" and dots inside a label', 'ada@my-host_x~y..z.com'],
    ['hyphens inside the last label', 'ada@example.co-op'],
  ])('passes %s', (_case, address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  test.each([
    ['no @', 'ada.example.com'],
    ['two @ outside quotes', 'ada@lovelace@example.com'],
    ['an empty local part', '@example.com'],
    ['a leading dot', '.ada@example.com'],
    ['a trailing dot in the local part', 'ada.@example.com'],
    ['two dots in a row in the local part', 'ada..b@example.com'],
    ['a space outside quotes', 'ada b@example.com'],
    ['a character below the wide ranges (U+009F)', '\u009f@example.com'],
    ['a character between the first two ranges (U+E000)', '\ue000@example.com'],
    ['a character between the second and third range (U+FDD0)', '\ufdd0@example.com'],
    ['a character above the third range (U+FFF0)', '\ufff0@example.com'],
    ['a character outside the basic plane', '\u{1F600}@example.com'],
    ['an unescaped quote inside quotes', '"ada"b"@example.com'],
    ['a lone backslash before the closing quote', '"ada\\"@example.com'],
    ['a bare LF inside quotes', '"ada\nb"@example.com'],
    ['a CR LF not followed by a blank', '"ada\r\nb"@example.com'],
    ['a NUL inside quotes', '"ada\u0000b"@example.com'],
    ['an unclosed quote', '"ada@example.com'],
    ['a domain without a dot', 'ada@localhost'],
    ['a digit-led last label', 'ada@example.1com'],
    ['a last label that is one digit', 'ada@example.1'],
    ['a last label ending in a digit', 'ada@example.com1'],
    ['a numeric address', 'ada@127.0.0.1'],
    ['a trailing dot after the last label', 'ada@example.com.'],
    ['a label starting with a hyphen', 'ada@-example.com'],
    ['a label ending with a hyphen', 'ada@example-.com'],
    ['a domain starting with a dot', 'ada@.example.com'],
    ['a last label ending with a hyphen', 'ada@example.com-'],
    ['a leading blank (the text is not trimmed)', ' ada@example.com'],
    ['a trailing blank', 'ada@example.com '],
  ])('fails %s', (_case, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });

  // A pattern that can split the same text in many ways may retry them all before giving up, and
  // would freeze the form while someone types. These texts fit for thousands of characters and
  // fail late.
  it('answers at once for long texts that almost match', () => {
    const started = Date.now();
    // 20000 one-letter labels are fine; the final label, a single digit, is what fails.
    expect(isEmailAddress(`ada@${'a.'.repeat(20000)}1`)).toBe(false);
    // The quote opens and never closes, so the blanks cannot end a local part.
    expect(isEmailAddress(`"${' '.repeat(20000)}@example.com`)).toBe(false);
    // Letters and `!` are all allowed in a local part, but no @ follows.
    expect(isEmailAddress(`${'a'.repeat(20000)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('the form validators', () => {
  // What counts is emptiness, not truthiness: `false` is an answer and passes, while blanks, an
  // empty list, an empty map and an empty object do not.
  test.each<[string, unknown, string | undefined]>([
    ['nothing', undefined, REQUIRED_MESSAGE],
    ['null', null, REQUIRED_MESSAGE],
    ['empty text', '', REQUIRED_MESSAGE],
    ['blanks only', ' \t ', REQUIRED_MESSAGE],
    ['an empty list', [], REQUIRED_MESSAGE],
    ['an empty map', new Map(), REQUIRED_MESSAGE],
    ['an empty object', {}, REQUIRED_MESSAGE],
    ['text with blanks around it', '  Ada ', undefined],
    ['a list with one entry', ['x'], undefined],
    ['a flag', false, undefined],
  ])('required on %s', (_case, value, message) => {
    expect(required(value, {})).toBe(message);
  });

  // Empty input passes, so an optional address can stay blank; a mandatory one needs `required`
  // beside this validator. The text is not trimmed, and one trailing blank makes it fail.
  test.each<[string, unknown, string | undefined]>([
    ['nothing', undefined, undefined],
    ['empty text', '', undefined],
    ['"abc"', 'abc', EMAIL_MESSAGE],
    ['a well-formed address in capitals', 'ADA@EXAMPLE.COM', undefined],
    ['an address with a trailing blank', 'ada@example.com ', EMAIL_MESSAGE],
  ])('email on %s', (_case, value, message) => {
    expect(email(value, {})).toBe(message);
  });

  // Blanks count towards the length, so seven letters and a blank make 8 and pass.
  test.each<[string, unknown, string | undefined]>([
    ['7 characters', 'abcdefg', MIN_LENGTH_8_MESSAGE],
    ['8 characters', 'abcdefgh', undefined],
    ['8 blanks (counted untrimmed)', '        ', undefined],
    ['7 characters and a blank', 'abcdefg ', undefined],
  ])('minimum length on %s', (_case, value, message) => {
    expect(minLength8(value, {})).toBe(message);
  });

  test.each<[string, string, string | undefined]>([
    ['identical texts', 'Secret123', undefined],
    ['one added trailing blank', 'Secret123 ', PASSWORD_MATCH_MESSAGE],
    ['another case of one letter', 'secret123', PASSWORD_MATCH_MESSAGE],
    ['an empty confirmation', '', PASSWORD_MATCH_MESSAGE],
  ])('password match with %s', (_case, confirmation, message) => {
    // The confirmation is compared with the form's `password` value exactly, blanks and case
    // included. Unlike `email`, it does not let an empty text through.
    expect(passwordMatch(confirmation, { password: 'Secret123' })).toBe(message);
  });

  it('gives the first failing message of a field, in the listed order', () => {
    // Eight blanks satisfy `minLength8`, so the message can come from `required` alone.
    expect(firstFailure([required, minLength8], '        ', {})).toBe(REQUIRED_MESSAGE);
    expect(firstFailure([required, minLength8], 'short', {})).toBe(MIN_LENGTH_8_MESSAGE);
    // `email` accepts the empty text, so the search moves on and `required` speaks although it is
    // listed second.
    expect(firstFailure([email, required], '', {})).toBe(REQUIRED_MESSAGE);
    expect(firstFailure([email, required], 'abc', {})).toBe(EMAIL_MESSAGE);
    // With 11 characters both validators pass, and undefined is the result that `useEntryForm`
    // turns into `true` for the form library.
    expect(firstFailure([required, minLength8], 'long enough', {})).toBeUndefined();
  });
});
