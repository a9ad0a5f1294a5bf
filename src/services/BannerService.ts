import { AppException } from '../app/appExceptions';
import { MissingAnswerError } from './api/MissingAnswerError';
import { SnackbarType } from './shellEnumerations';
import type { SnackbarService } from './SnackbarService';

const SECOND = 1000;
/** The texts of a failure that is not one of the server's answers (the screens use the same). */
export const FAILURE_TITLE = 'Something Went Wrong';
export const FAILURE_MESSAGE = 'Please check your connection and try again.';

/** The one entry view models use to report an outcome in a banner at the top of the screen. */
export class BannerService {
  constructor(private readonly snackbars: SnackbarService) {}

  showBanner(
    title: string,
    {
      message = '',
      bannerType = SnackbarType.info,
      duration = 3 * SECOND,
    }: { message?: string | null; bannerType?: SnackbarType; duration?: number } = {},
  ): void {
    this.snackbars.showCustomSnackBar({ variant: bannerType, title, message: message ?? '', duration });
  }

  showSuccessBanner(title: string, { message, duration = 1.5 * SECOND }: BannerOptions = {}): void {
    this.showBanner(title, { message, bannerType: SnackbarType.success, duration });
  }

  showErrorBanner(title: string, { message, duration = 5 * SECOND }: BannerOptions = {}): void {
    this.showBanner(title, { message, bannerType: SnackbarType.error, duration });
  }

  showAlertBanner(title: string, { message, duration = 5 * SECOND }: BannerOptions = {}): void {
    this.showBanner(title, { message, bannerType: SnackbarType.alert, duration });
  }

  /**
   * The error banner of a failed action: the server's kinds speak for themselves; anything else
   * (a lost connection, a client library's own error) gets the general texts, so no technical
   * detail reaches the screen. A read refused because the session was withdrawn shows nothing:
   * the sign-in screen is on its way.
   */
  showFailureBanner(error: unknown): void {
    if (error instanceof MissingAnswerError) return;
    if (error instanceof AppException) this.showErrorBanner(error.prefix, { message: error.message });
    else this.showErrorBanner(FAILURE_TITLE, { message: FAILURE_MESSAGE });
  }

  /** The forgotten-password screen's hint. */
  showInfoBanner(): void {
    this.showBanner('Provide Account Email Address', {
      message: 'A link to reset your password will be sent to your email',
      bannerType: SnackbarType.info,
      duration: 5 * SECOND,
    });
  }
}

export interface BannerOptions {
  message?: string | null;
  duration?: number;
}
