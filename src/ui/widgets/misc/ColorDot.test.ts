/*
 * Checks colour texts parsed by `HexColor`: eight digits put alpha first, so 80 means 128 / 255,
 * about 0.502.
 */
import { HexColor } from '../../shared/appColors';
import { cssColor } from './ColorDot';

describe('cssColor', () => {
  test.each([
    ['FF28BA9C', 'rgba(40, 186, 156, 1)'],
    ['#28ba9c', 'rgba(40, 186, 156, 1)'],
    ['8028BA9C', 'rgba(40, 186, 156, 0.502)'],
    ['#050a0f', 'rgba(5, 10, 15, 1)'],
  ])('the carpool colour %p draws as %p', (text, css) => {
    expect(cssColor(HexColor.fromHex(text))).toBe(css);
  });
});
