/**
 * Failures the server reports, one kind per status it uses for a known condition. Screens show
 * `prefix` as a title over `message`, or the text form; only BaseApi tells the kinds apart.
 */
export abstract class AppException extends Error {
  protected constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = new.target.name;
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `${this.prefix}: ${this.message}`;
  }
}

/** A lost connection on GET, or a status without a kind of its own. */
export class FetchDataException extends AppException {
  constructor(message: string) {
    super(message, 'Error During Communication: ');
  }
}

/** 400; the message is the server's answer. */
export class BadRequestException extends AppException {
  constructor(message: string) {
    super(message, 'Invalid Request');
  }
}

/** 401; the message is the server's answer. */
export class UnauthorisedException extends AppException {
  constructor(message: string) {
    super(message, 'Unauthorised');
  }
}

export class InvalidCredentialsException extends AppException {
  constructor() {
    super('Invalid E-Mail or Password', 'Sign in Problem');
  }
}

export class EmailNotFoundException extends AppException {
  constructor() {
    super('No account with this email address was found', 'Email Not Found');
  }
}

export class SocialAccountExistsException extends AppException {
  constructor() {
    super('E-mail address is using Apple, Google or Facebook to sign in', 'Sign in Unsuccessful');
  }
}

export class EmailExistsException extends AppException {
  constructor() {
    super('The email address is already registered', 'Problem Creating Account');
  }
}

export class ResetPasswordLinkExpiredException extends AppException {
  constructor() {
    super(
      'Password Reset Link has expired. Please use "Forgot Password" to get an updated email',
      'Something Went Wrong!',
    );
  }
}

export class InvalidSigninOption extends AppException {
  constructor() {
    super('E-mail address is already using a different sign in option', 'Invalid Sign In Option');
  }
}

export class SelfInviteException extends AppException {
  constructor() {
    super("You can't invite yourself", 'Problem Sending Invite');
  }
}

export class GoogleSyncException extends AppException {
  constructor() {
    super('Usage Limits Exceeded', 'Unable to Sync Calendars');
  }
}

export class ServerErrorException extends AppException {
  constructor() {
    super('An unexpected server error occurred', 'Server Error');
  }
}

export const NO_INTERNET_CONNECTION = 'No Internet connection';

/**
 * The error for an answer whose status is not 200. `bodyText` is read only for 400 and 401,
 * the two kinds that carry the server's own words.
 */
export function exceptionForStatus(status: number, bodyText: () => string): AppException {
  switch (status) {
    case 400:
      return new BadRequestException(bodyText());
    case 401:
      return new UnauthorisedException(bodyText());
    case 403:
      return new InvalidCredentialsException();
    case 404:
      return new EmailNotFoundException();
    case 406:
      return new SocialAccountExistsException();
    case 409:
      return new EmailExistsException();
    case 412:
      return new ResetPasswordLinkExpiredException();
    case 417:
      return new InvalidSigninOption();
    case 423:
      return new SelfInviteException();
    case 429:
      return new GoogleSyncException();
    case 500:
      return new ServerErrorException();
    default:
      return new FetchDataException(
        `Error occured while Communication with Server with StatusCode : ${status}`,
      );
  }
}
