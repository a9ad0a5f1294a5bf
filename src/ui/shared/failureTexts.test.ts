/*
 * Pins what the user reads for each sort of failure, and which failure shows nothing. One table
 * runs every error through both failureTexts and failureMessage, so the pair and the lone message
 * cannot drift apart; the one-line form and the silent case have tests of their own.
 */
import {
  FetchDataException,
  InvalidCredentialsException,
  NO_INTERNET_CONNECTION,
} from '../../app/appExceptions';
import { SignInProviderUnavailableError } from '../../platform/SocialSignIn';
import { MissingAnswerError } from '../../services/api/MissingAnswerError';
import { failureMessage, failureText, failureTexts, isSilentFailure } from './failureTexts';

describe('failure texts', () => {
  // A FetchDataException keeps its own title, trailing colon and space included, while the
  // TypeError and the thrown string both fall through to the generic pair.
  test.each([
    ['a server kind', new InvalidCredentialsException(), 'Sign in Problem', 'Invalid E-Mail or Password'],
    [
      'a lost connection',
      new FetchDataException(NO_INTERNET_CONNECTION),
      'Error During Communication: ',
      'No Internet connection',
    ],
    [
      'a provider missing here',
      new SignInProviderUnavailableError('Google'),
      'Sign in Unavailable',
      'Google sign-in is not available in the browser',
    ],
    [
      'a client library’s own error',
      new TypeError('Network request failed'),
      'Something Went Wrong',
      'Please check your connection and try again.',
    ],
    ['a thrown text', 'boom', 'Something Went Wrong', 'Please check your connection and try again.'],
  ])('%s', (_case, error, title, message) => {
    expect(failureTexts(error)).toEqual({ title, message });
    expect(failureMessage(error)).toBe(message);
  });

  it('writes a server kind in its own one-line form and any other as "title: message"', () => {
    expect(failureText(new InvalidCredentialsException())).toBe(
      'Sign in Problem: Invalid E-Mail or Password',
    );
    // The error's own text, "x", must not appear in the line.
    expect(failureText(new Error('x'))).toBe(
      'Something Went Wrong: Please check your connection and try again.',
    );
  });

  it('owes no banner only for a read whose session was withdrawn', () => {
    expect(isSilentFailure(new MissingAnswerError('/events?x=1'))).toBe(true);
    expect(isSilentFailure(new InvalidCredentialsException())).toBe(false);
    // The class decides, not the wording: a plain Error that speaks of a missing answer still gets
    // its banner.
    expect(isSilentFailure(new Error('No answer to GET /events'))).toBe(false);
  });
});
