/**
 * A GET that met a 401 completes without text (BaseApi has already signed the user out); a data
 * service that needs the answer fails with this. Deliberately not an AppException: no banner
 * is owed for it, the sign-in screen is already on its way.
 */
export class MissingAnswerError extends Error {
  constructor(readonly path: string) {
    // The path without its query, like the failed requests in the log.
    super(`No answer to GET ${path.split('?')[0]}`);
    this.name = 'MissingAnswerError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The answer's text, or the failure when the GET completed without one. */
export function requireAnswer(text: string | null, path: string): string {
  if (text === null) throw new MissingAnswerError(path);
  return text;
}
