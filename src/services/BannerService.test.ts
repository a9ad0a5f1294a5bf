/*
 * Passes three kinds of failure to showFailureBanner and reads the outcome from a real
 * SnackbarService, so the choice of texts and the hand-over to the snackbars are tested together.
 * A null in the table means that no banner may appear.
 */
import { ServerErrorException } from '../app/appExceptions';
import { MissingAnswerError } from './api/MissingAnswerError';
import { BannerService } from './BannerService';
import { SnackbarType } from './shellEnumerations';
import { SnackbarService } from './SnackbarService';

describe('the error banner of a failed action', () => {
  test.each<[string, unknown, { title: string; message: string } | null]>([
    [
      'a server kind shows its own texts',
      new ServerErrorException(),
      { title: 'Server Error', message: 'An unexpected server error occurred' },
    ],
    [
      'any other failure shows the general texts',
      new TypeError('fetch failed'),
      { title: 'Something Went Wrong', message: 'Please check your connection and try again.' },
    ],
    ['a read of a withdrawn session shows nothing', new MissingAnswerError('/events'), null],
  ])('%s', (_case, error, texts) => {
    const snackbars = new SnackbarService();
    const look = { backgroundColor: 'red', titleColor: 'white', messageColor: 'white' };
    snackbars.registerCustomSnackbarConfig(SnackbarType.error, look);
    new BannerService(snackbars).showFailureBanner(error);
    const shown = snackbars.current;
    // Only the variant and the two texts are compared, so the look and the duration may change
    // freely. When nothing is shown, both sides short-circuit to null.
    expect(shown && { variant: shown.variant, title: shown.title, message: shown.message }).toEqual(
      texts && { variant: SnackbarType.error, ...texts },
    );
    snackbars.dismiss();
  });
});
