/*
 * Pins how 32-bit colours are read from hexadecimal text, written back and turned into style-sheet
 * text. The tables pair an input with its exact result, covering missing alpha, zero padding and
 * rejected texts.
 */
import { AppColors, cssColor, HexColor } from './appColors';

describe('HexColor.fromHex', () => {
  test.each([
    ['#28BA9C', 0xff28ba9c],
    ['28BA9C', 0xff28ba9c],
    ['FF28BA9C', 0xff28ba9c],
    ['#ff28ba9c', 0xff28ba9c],
    ['8028BA9C', 0x8028ba9c],
    ['#000000', 0xff000000],
    ['00000000', 0],
    ['1FF28BA9C', 0xff28ba9c],
  ])('%s', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  test.each(['#28BA9G', 'zz', '#', '', '#12 456'])('%s fails with a format error', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(SyntaxError);
  });
});

describe('HexColor.toHex', () => {
  test.each([
    [0xff28ba9c, '#28ba9c'],
    [0xff050a0f, '#050a0f'],
    [0x80000000, '#000000'],
    [0x00ffffff, '#ffffff'],
  ])('%s', (color, text) => {
    expect(HexColor.toHex(color)).toBe(text);
  });

  test('a colour written and read again is the same opaque colour', () => {
    // These samples all have alpha ff: toHex drops the alpha and fromHex supplies ff, so
    // 0x80000000 would come back as 0xff000000.
    for (const color of [0xff28ba9c, 0xffbd2d40, 0xff000001]) {
      expect(HexColor.fromHex(HexColor.toHex(color))).toBe(color);
    }
  });
});

describe('cssColor', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals gives 0.502.
  it.each([
    [AppColors.green, '#28ba9c'],
    [AppColors.darkGrey, '#555555'],
    [0xff050a0f, '#050a0f'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes 0x%s as %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});
