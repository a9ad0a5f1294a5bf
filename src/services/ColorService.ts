/** A colour's shades by their weight, 50 to 900, as ARGB values. */
export interface ColorSwatch {
  readonly primary: number;
  readonly shades: Readonly<Record<SwatchShade, number>>;
}

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const SHADES: readonly SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The app's green. */
const APP_GREEN = 0xff28ba9c;

/** Holds the app's primary swatch, which the root view gives the theme. */
export class ColorService {
  readonly primarySwatch: ColorSwatch;

  constructor() {
    // Every shade is the app green itself: the theme never shows a lighter or darker variant.
    const shades = Object.fromEntries(SHADES.map((shade) => [shade, APP_GREEN])) as Record<
      SwatchShade,
      number
    >;
    this.primarySwatch = { primary: APP_GREEN, shades };
  }
}
