/*
 * Checks that the swatch gives one opaque green as its primary colour and for each of its ten
 * weights.
 */
import { ColorService } from './ColorService';

test('the primary swatch is the app green in every shade, 50 and 900 included', () => {
  const swatch = new ColorService().primarySwatch;
  expect(swatch.primary).toBe(0xff28ba9c);
  expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  for (const shade of Object.values(swatch.shades)) expect(shade).toBe(0xff28ba9c);
});
