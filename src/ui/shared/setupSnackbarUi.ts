/*
 * Gives each kind of snackbar its colours by registering one configuration per kind with the
 * snackbar service, taken from the locator unless passed in.
 */
import { locator } from '../../app/locator';
import { SnackbarService } from '../../services/SnackbarService';
import { AppColors, cssColor } from './appColors';
import { SnackbarType } from '../../services/shellEnumerations';

/**
 * A kind missing from this map gets no configuration from the loop below; success and info share
 * blue.
 */
const backgrounds = new Map<SnackbarType, number>([
  [SnackbarType.success, AppColors.blue],
  [SnackbarType.info, AppColors.blue],
  [SnackbarType.alert, AppColors.orange],
  [SnackbarType.error, AppColors.red],
]);

/** Registers one banner look per kind; they differ only in the background. */
export function setupSnackbarUi(snackbars: SnackbarService = locator.get(SnackbarService)): void {
  for (const [type, background] of backgrounds) {
    snackbars.registerCustomSnackbarConfig(type, {
      backgroundColor: cssColor(background),
      titleColor: cssColor(AppColors.white),
      messageColor: cssColor(AppColors.white),
    });
  }
}
