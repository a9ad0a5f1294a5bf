/** Helpers on texts. */
export const StringExtension = {
  /** The text with its first character upper-cased and the rest unchanged ("drivers" gives "Drivers"). */
  capitalize(text: string): string {
    if (text.length === 0) throw new RangeError('capitalize needs a non-empty text');
    // The first code point, not half a surrogate pair; toUpperCase ignores the device locale.
    const first = String.fromCodePoint(text.codePointAt(0) as number);
    return first.toUpperCase() + text.slice(first.length);
  },
};
