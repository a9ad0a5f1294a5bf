/*
 * Checks the icon name and colour for each known note type, 1 to 15, and the fallback for numbers
 * outside that range.
 */
import { AppColors } from '../../../shared/appColors';
import { noteIcon } from './MessageType';

const GREY = 0xff555555;

describe('noteIcon', () => {
  // 0 and 16 lie just outside the known range and -3 well below it; all three must give the grey
  // information icon rather than fail.
  it.each([
    [1, 'car', AppColors.green],
    [2, 'car', AppColors.red],
    [3, 'account-plus', AppColors.green],
    [4, 'minus-circle-outline', AppColors.red],
    [5, 'calendar-today', GREY],
    [6, 'clock-outline', GREY],
    [7, 'information', GREY],
    [8, 'message', GREY],
    [9, 'map-marker', GREY],
    [10, 'swap-horizontal', GREY],
    [11, 'clock-outline', GREY],
    [12, 'account-plus', AppColors.green],
    [13, 'map-marker', GREY],
    [14, 'map-marker', GREY],
    [15, 'swap-horizontal', GREY],
    // Types this app does not know.
    [0, 'information', GREY],
    [16, 'information', GREY],
    [-3, 'information', GREY],
  ])('note type %i: %s', (noteType, name, color) => {
    expect(noteIcon(noteType)).toEqual({ name, color });
  });
});
