/*
 * Pins down the texts, class relations and status mapping of the app's exceptions. The first test
 * compares whole strings, since the text form joins title and message; the others raise an error
 * or map a status and inspect the result.
 */
import {
  AppException,
  BadRequestException,
  exceptionForStatus,
  FetchDataException,
  ResetPasswordLinkExpiredException,
  UnauthorisedException,
} from './appExceptions';

describe('AppException', () => {
  test.each([
    [
      'an expired reset link',
      new ResetPasswordLinkExpiredException(),
      'Something Went Wrong!: Password Reset Link has expired. Please use "Forgot Password" to get an updated email',
    ],
    ['a 400 with an empty body', new BadRequestException(''), 'Invalid Request: '],
    [
      'a 204, whose title already ends in the separator',
      exceptionForStatus(204, () => ''),
      'Error During Communication: : Error occured while Communication with Server with StatusCode : 204',
    ],
    [
      'a lost connection',
      new FetchDataException('No Internet connection'),
      'Error During Communication: : No Internet connection',
    ],
  ])('the text form of %s', (_case, error, text) => {
    // All three conversions end in the overridden `toString`. For 204 the prefix already ends in
    // ": " and the method adds another, which gives "Communication: : Error".
    expect(error.toString()).toBe(text);
    expect(String(error)).toBe(text);
    expect(`${error}`).toBe(text);
  });

  test('a raised kind is an Error of its own kind and of the family, with its name', () => {
    const raise = () => {
      throw new UnauthorisedException('token expired');
    };
    // This proves that `raise` throws; without it the checks in the `catch` below could be skipped
    // unnoticed.
    expect(raise).toThrow(UnauthorisedException);
    try {
      raise();
    } catch (error) {
      expect(error).toBeInstanceOf(AppException);
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(BadRequestException);
      expect((error as Error).name).toBe('UnauthorisedException');
      expect((error as AppException).message).toBe('token expired');
      expect((error as AppException).prefix).toBe('Unauthorised');
    }
  });

  test('only 400 and 401 read the answer text; fixed kinds ignore what the server said', () => {
    // A mock, so that the test can tell whether the text was read at all.
    const bodyText = jest.fn(() => 'the server says no');
    expect(exceptionForStatus(500, bodyText).message).toBe('An unexpected server error occurred');
    expect(exceptionForStatus(404, bodyText).message).toBe('No account with this email address was found');
    // Has to stand before the 400 and 401 cases, which do call `bodyText`.
    expect(bodyText).not.toHaveBeenCalled();
    expect(exceptionForStatus(400, bodyText).message).toBe('the server says no');
    expect(exceptionForStatus(401, bodyText).message).toBe('the server says no');
  });
});
