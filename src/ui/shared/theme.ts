import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { AppColors, cssColor } from './appColors';

/** The family names the fonts are loaded under (see `appFonts`). */
export const FontFamilies = {
  roboto: 'Roboto',
  robotoMedium: 'Roboto-Medium',
  robotoBold: 'Roboto-Bold',
  lato: 'Lato',
  latoBold: 'Lato-Bold',
} as const;

type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge';

function role(fontFamily: string, color: string, fontSize: number): TextStyle {
  // Every role of the table is of regular weight (the toolkit's default for the others is too).
  return { fontFamily, color, fontSize, fontWeight: '400', lineHeight: Math.round(fontSize * 1.3) };
}

const black = cssColor(AppColors.black);
const white = cssColor(AppColors.white);
const blue = cssColor(AppColors.blue);

/** The app's text styles by role, with their colours; the theme's fonts take the same families and sizes. */
export const appTextStyles: Readonly<Record<TextRole, TextStyle>> = {
  displayLarge: role(FontFamilies.lato, white, 26),
  displayMedium: role(FontFamilies.lato, cssColor(AppColors.darkGrey), 20),
  displaySmall: role(FontFamilies.roboto, black, 20),
  headlineMedium: role(FontFamilies.roboto, black, 18),
  headlineSmall: role(FontFamilies.lato, white, 14),
  titleMedium: role(FontFamilies.roboto, cssColor(0xde000000), 16),
  titleSmall: role(FontFamilies.roboto, blue, 14),
  labelLarge: role(FontFamilies.roboto, blue, 20),
};

function fontsOf(styles: Readonly<Record<TextRole, TextStyle>>) {
  return Object.fromEntries(
    Object.entries(styles).map(([name, style]) => [
      name,
      {
        fontFamily: style.fontFamily,
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
        lineHeight: style.lineHeight,
      },
    ]),
  );
}

/**
 * Material 3's light theme with the app's colours: blue as primary and secondary, the base text
 * in Roboto and the table's roles in their families and sizes.
 */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: blue,
    secondary: blue,
  },
  fonts: configureFonts({
    config: {
      ...Object.fromEntries(
        Object.keys(MD3LightTheme.fonts).map((name) => [name, { fontFamily: FontFamilies.roboto }]),
      ),
      ...fontsOf(appTextStyles),
    },
  }),
};
