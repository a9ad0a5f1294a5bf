/*
 * Pins the fill strings of the three button types, enabled and disabled, and the way members print
 * and are ordered.
 */
import { ActionButtonType } from './ActionButtonType';

describe('ActionButtonType', () => {
  test.each([
    [ActionButtonType.blue, true, 'rgba(58, 153, 216, 1)'],
    [ActionButtonType.gray, true, 'rgba(0, 0, 0, 0.45)'],
    [ActionButtonType.lightGray, true, 'rgba(0, 0, 0, 0.26)'],
    // Disabled sets the opacity to 60 %: a gray button gets darker, not lighter.
    [ActionButtonType.blue, false, 'rgba(58, 153, 216, 0.6)'],
    [ActionButtonType.gray, false, 'rgba(0, 0, 0, 0.6)'],
    [ActionButtonType.lightGray, false, 'rgba(0, 0, 0, 0.6)'],
  ])('%s enabled %p fills with %p', (type, enabled, fill) => {
    expect(type.fill(enabled)).toBe(fill);
  });

  test('members read as the enumeration name and member name, in index order', () => {
    // `map(String)` goes through each member's own `toString`.
    expect(ActionButtonType.values.map(String)).toEqual([
      'ActionButtonType.blue',
      'ActionButtonType.gray',
      'ActionButtonType.lightGray',
    ]);
    // Each index is passed by hand to the constructor, so this catches a member whose number no
    // longer matches its place in `values`.
    expect(ActionButtonType.values.map((type) => type.index)).toEqual([0, 1, 2]);
  });
});
