/**
 * The enumerations of the dialog and banner services. Members are single instances compared by
 * identity; their text form is the enumeration's name, a point and the member's name.
 */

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
