/** A refusal with its status and the plain text the app shows for 400 and 401. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly text: string,
    /** Extra answer headers, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(text);
    this.name = 'HttpError';
  }
}
