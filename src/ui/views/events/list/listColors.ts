import { AppColors, cssColor, HexColor } from '../../../shared/appColors';

/** The colours of the events list, as style sheets take them. */
export const ListColors = {
  green: cssColor(AppColors.green),
  searchBar: cssColor(0xff0d7f6a),
  header: cssColor(0xfffafafa),
  toEvent: cssColor(AppColors.blue),
  backHome: cssColor(AppColors.orange),
  overloaded: cssColor(AppColors.orange),
  driveRequest: cssColor(AppColors.red),
  darkGrey: cssColor(AppColors.darkGrey),
  grey: '#9e9e9e',
  faded: 'rgba(0, 0, 0, 0.38)',
  white: cssColor(AppColors.white),
  pressed: cssColor(AppColors.pressedGrey),
} as const;

/** Blue for the cars to the event (leg type 1), orange for the cars back home. */
export function directionColor(legType: number): string {
  return legType === 1 ? ListColors.toEvent : ListColors.backHome;
}

/** A carpool's own colour; grey for a colour text that cannot be read, rather than no list. */
export function carpoolColor(text: string): string {
  try {
    return cssColor(HexColor.fromHex(text));
  } catch {
    return ListColors.grey;
  }
}
