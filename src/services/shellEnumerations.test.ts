/*
 * Pins the order, names and text form of the shell's enumerations, so that reordering or renaming
 * a tested member shows up here.
 */
import { DialogAction, DialogButtonType, DialogVariant, SnackbarType } from './shellEnumerations';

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
    // An index is the member's position in values, so a member inserted in the middle would shift
    // those after it.
    expect(DialogVariant.values.map((variant) => variant.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(SnackbarType.values.map((type) => type.name)).toEqual(['success', 'error', 'info', 'alert']);
    expect(`${DialogAction.DESTRUCTIVE}`).toBe('DialogAction.DESTRUCTIVE');
    // Comparing the whole remainder also fixes its length: exactly these two follow the first
    // member.
    expect(DialogButtonType.values.slice(1)).toEqual([
      DialogButtonType.secondary,
      DialogButtonType.additional,
    ]);
  });
});
