// Interim home of the shell's enumerations and palette until they join enums.ts and appColors.ts.

export const SnackbarType = { success: 'success', error: 'error', info: 'info', alert: 'alert' } as const;
export type SnackbarType = (typeof SnackbarType)[keyof typeof SnackbarType];

export const DialogVariant = {
  basic: 'basic',
  twoOptions: 'twoOptions',
  repeatingOptions: 'repeatingOptions',
  confirm: 'confirm',
  joinCarpool: 'joinCarpool',
  addKid: 'addKid',
} as const;
export type DialogVariant = (typeof DialogVariant)[keyof typeof DialogVariant];

export const DialogAction = { CONFIRM: 'CONFIRM', DESTRUCTIVE: 'DESTRUCTIVE' } as const;
export type DialogAction = (typeof DialogAction)[keyof typeof DialogAction];

export const DialogButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  additional: 'additional',
} as const;
export type DialogButtonType = (typeof DialogButtonType)[keyof typeof DialogButtonType];

export const AppColors = {
  green: '#28BA9C',
  blue: '#3A99D8',
  orange: '#F59B38',
  red: '#BD2D40',
  yellow: '#F8D344',
  pinRed: '#DD4B3E',
  darkGrey: '#555555',
  lightGrey: '#F1F1F1',
  pressedGrey: '#D9D9D9',
  popoverBlue: '#007AFF',
  white: '#FFFFFF',
  black: '#000000',
} as const;
