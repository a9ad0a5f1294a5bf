import { SnackbarType } from './shellEnumerations';
import type { SnackbarService } from './SnackbarService';

const SECOND = 1000;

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
