import { AppColors, cssColor } from '../shared/appColors';

// The palette as style sheets take it, for the shared components.
export const WidgetColors = {
  green: cssColor(AppColors.green),
  blue: cssColor(AppColors.blue),
  red: cssColor(AppColors.red),
  darkGrey: cssColor(AppColors.darkGrey),
  lightGrey: cssColor(AppColors.lightGrey),
  pressedGrey: cssColor(AppColors.pressedGrey),
  popoverBlue: cssColor(AppColors.popoverBlue),
  white: cssColor(AppColors.white),
  black: cssColor(AppColors.black),
} as const;
