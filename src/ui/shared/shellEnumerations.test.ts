/*
 * Pins the order, index and printed form of the shell's enumeration members, then checks how
 * 32-bit ARGB colours turn into style-sheet text.
 */
import { AppColors, cssColor } from './appColors';
import { DialogAction, DialogButtonType, DialogVariant, SnackbarType } from './enums';

describe('the shell enumerations', () => {
  it('keep their members in order, each written with its enumeration name', () => {
    expect(DialogVariant.values.map(String)).toEqual([
      'DialogVariant.basic',
      'DialogVariant.twoOptions',
      'DialogVariant.repeatingOptions',
      'DialogVariant.confirm',
      'DialogVariant.joinCarpool',
      'DialogVariant.addKid',
    ]);
    expect(DialogVariant.values.map((variant) => variant.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(SnackbarType.values.map((type) => type.name)).toEqual(['success', 'error', 'info', 'alert']);
    expect(`${DialogAction.DESTRUCTIVE}`).toBe('DialogAction.DESTRUCTIVE');
    // The slice drops `primary` at index 0, so this holds while the other two follow it in this
    // order.
    expect(DialogButtonType.values.slice(1)).toEqual([
      DialogButtonType.secondary,
      DialogButtonType.additional,
    ]);
  });
});

describe('cssColor', () => {
  // Full alpha (0xff) gives the short form, and 0x050a0f keeps its leading zero. For 0x80000000
  // the alpha is 128, and 128 / 255 rounds to 0.502.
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
