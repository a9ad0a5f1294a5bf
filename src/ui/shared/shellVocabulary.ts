// Interim home of the shell's enumerations and palette until they join enums.ts and appColors.ts.

/** The kinds of custom dialog; which buttons each shows is decided by `buttonsForVariant`. */
export class DialogVariant {
  static readonly basic = new DialogVariant('basic', 0);
  static readonly twoOptions = new DialogVariant('twoOptions', 1);
  static readonly repeatingOptions = new DialogVariant('repeatingOptions', 2);
  static readonly confirm = new DialogVariant('confirm', 3);
  static readonly joinCarpool = new DialogVariant('joinCarpool', 4);
  static readonly addKid = new DialogVariant('addKid', 5);
  static readonly values: readonly DialogVariant[] = [
    DialogVariant.basic,
    DialogVariant.twoOptions,
    DialogVariant.repeatingOptions,
    DialogVariant.confirm,
    DialogVariant.joinCarpool,
    DialogVariant.addKid,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `DialogVariant.${this.name}`;
  }
}

/** The kinds of banner. */
export class SnackbarType {
  static readonly success = new SnackbarType('success', 0);
  static readonly error = new SnackbarType('error', 1);
  static readonly info = new SnackbarType('info', 2);
  static readonly alert = new SnackbarType('alert', 3);
  static readonly values: readonly SnackbarType[] = [
    SnackbarType.success,
    SnackbarType.error,
    SnackbarType.info,
    SnackbarType.alert,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `SnackbarType.${this.name}`;
  }
}

/** The marker a view model passes with a dialog request; `DESTRUCTIVE` paints the action labels red. */
export class DialogAction {
  static readonly CONFIRM = new DialogAction('CONFIRM', 0);
  static readonly DESTRUCTIVE = new DialogAction('DESTRUCTIVE', 1);
  static readonly values: readonly DialogAction[] = [DialogAction.CONFIRM, DialogAction.DESTRUCTIVE];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `DialogAction.${this.name}`;
  }
}

/**
 * Which of the two non-primary action buttons answered a dialog. The primary and the cancel
 * button answer without one; the first member is never used.
 */
export class DialogButtonType {
  static readonly primary = new DialogButtonType('primary', 0);
  static readonly secondary = new DialogButtonType('secondary', 1);
  static readonly additional = new DialogButtonType('additional', 2);
  static readonly values: readonly DialogButtonType[] = [
    DialogButtonType.primary,
    DialogButtonType.secondary,
    DialogButtonType.additional,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `DialogButtonType.${this.name}`;
  }
}

/** Colours are 32-bit ARGB values, 0xAARRGGBB. */
type Color = number;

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
  /** Icons and titles of popover menu rows. */
  popoverBlue: 0xff007aff,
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
