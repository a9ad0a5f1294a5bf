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

/** The app's palette, by meaning. */
export const AppColors = {
  /** The app's main colour: the theme's swatch, top bars of the tab screens, positive marks. */
  green: 0xff28ba9c,
  /** The theme's primary and secondary colour, action buttons, success and info banners, `to` legs. */
  blue: 0xff3a99d8,
  /** Alert banners and warnings, `from` legs. */
  orange: 0xfff59b38,
  /** Error banners, removals and destructive marks. */
  red: 0xffbd2d40,
  /** Drive-request highlights. */
  yellow: 0xfff8d344,
  /** Place and map-pin icons. */
  pinRed: 0xffdd4b3e,
  /** Top bars of editing and secondary screens, secondary texts, the cancel button's text. */
  darkGrey: 0xff555555,
  /** Backgrounds of bottom sheets, dialog buttons and the welcome page. */
  lightGrey: 0xfff1f1f1,
  /** The pressed row of a popover menu. */
  pressedGrey: 0xffd9d9d9,
  /** Icons and titles of popover menu rows; deep enough for 17 px text on white and on a pressed row. */
  popoverBlue: 0xff0058b8,
  white: 0xffffffff,
  black: 0xff000000,
} as const satisfies Record<string, Color>;

/** A colour as style sheets take it: "#rrggbb", or "rgba(...)" when it is not opaque. */
export function cssColor(color: Color): string {
  const argb = color >>> 0;
  const alpha = argb >>> 24;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (alpha === 0xff) return `#${rgb}`;
  const [r, g, b] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
