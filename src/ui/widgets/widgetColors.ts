// The palette's values that the shared components draw with, until the app palette is shared.
export const WidgetColors = {
  green: '#28BA9C',
  blue: '#3A99D8',
  red: '#BD2D40',
  darkGrey: '#555555',
  lightGrey: '#F1F1F1',
  pressedGrey: '#D9D9D9',
  popoverBlue: '#007AFF',
  white: '#FFFFFF',
  black: '#000000',
  /** The platform's standard red of destructive text. */
  standardRed: '#F44336',
} as const;
