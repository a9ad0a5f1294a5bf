import { AppColors, cssColor, HexColor } from '../../../shared/appColors';

export const CardColors = {
  darkGrey: cssColor(AppColors.darkGrey),
  lightGrey: cssColor(AppColors.lightGrey),
  red: cssColor(AppColors.red),
  blue: cssColor(AppColors.blue),
  white: cssColor(AppColors.white),
  grey: '#8a8a8a',
  boxBorder: '#d0d0d0',
} as const;

/** The card's frame: the carpool's colour at half opacity; grey for a colour text that cannot be read. */
export function frameColor(colorText: string): string {
  let color: number;
  try {
    color = HexColor.fromHex(colorText);
  } catch {
    color = AppColors.darkGrey;
  }
  return cssColor(((color & 0x00ffffff) | 0x80000000) >>> 0);
}
