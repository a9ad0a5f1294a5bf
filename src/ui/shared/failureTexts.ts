import { AppException } from '../../app/appExceptions';
import { SignInProviderUnavailableError } from '../../platform/SocialSignIn';
import { MissingAnswerError } from '../../services/api/MissingAnswerError';

/** What the entry screens show for a failure that is not one of the server's answers. */
export const UNEXPECTED_FAILURE_TITLE = 'Something Went Wrong';
export const UNEXPECTED_FAILURE_MESSAGE = 'Please check your connection and try again.';
export const PROVIDER_UNAVAILABLE_TITLE = 'Sign in Unavailable';

/**
 * The title and message of a failure. The server's kinds speak for themselves and a provider
 * missing on this platform says so; anything else (a lost connection, a client library's own
 * error) gets a generic text, so no technical detail reaches the screen.
 */
export function failureTexts(error: unknown): { title: string; message: string } {
  if (error instanceof AppException) return { title: error.prefix, message: error.message };
  if (error instanceof SignInProviderUnavailableError) {
    return { title: PROVIDER_UNAVAILABLE_TITLE, message: error.message };
  }
  return { title: UNEXPECTED_FAILURE_TITLE, message: UNEXPECTED_FAILURE_MESSAGE };
}

/** The failure in one line, "title: message", as `AppException.toString` gives it. */
export function failureText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  const { title, message } = failureTexts(error);
  return `${title}: ${message}`;
}

/** The failure's message alone. */
export function failureMessage(error: unknown): string {
  return failureTexts(error).message;
}

/**
 * A failure that owes the user no banner: a read whose session was withdrawn completes without
 * an answer, and the sign-in screen is already on its way.
 */
export function isSilentFailure(error: unknown): boolean {
  return error instanceof MissingAnswerError;
}
