/** Colours are 32-bit ARGB values, 0xAARRGGBB. */
export type Color = number;

/** Conversion between a carpool's colour text and a colour. */
export const HexColor = {
  /**
   * Reads "#RRGGBB" or "RRGGBB" as an opaque colour and "AARRGGBB" (also after "#") with its own
   * alpha. A text that is not hexadecimal once the "#" is removed fails with a format error.
   */
  fromHex(text: string): Color {
    const withAlpha = text.length === 6 || text.length === 7 ? 'ff' + text : text;
    const digits = withAlpha.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new SyntaxError('Not a hexadecimal colour');
    // The low 32 bits are the last eight digits; parsing only those keeps long texts exact.
    return parseInt(digits.slice(-8), 16) >>> 0;
  },

  /** "#" and red, green, blue as two lower-case hexadecimal digits each; the alpha is dropped. */
  toHex(color: Color): string {
    return '#' + ((color >>> 0) & 0xffffff).toString(16).padStart(6, '0');
  },
};
