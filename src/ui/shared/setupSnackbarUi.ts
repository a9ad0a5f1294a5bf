import { locator } from '../../app/locator';
import { SnackbarService } from '../../services/SnackbarService';
import { AppColors, SnackbarType } from './shellVocabulary';

const backgrounds: Record<SnackbarType, string> = {
  [SnackbarType.success]: AppColors.blue,
  [SnackbarType.info]: AppColors.blue,
  [SnackbarType.alert]: AppColors.orange,
  [SnackbarType.error]: AppColors.red,
};

/** Registers one banner look per kind; they differ only in the background. */
export function setupSnackbarUi(snackbars: SnackbarService = locator.get(SnackbarService)): void {
  for (const type of Object.values(SnackbarType)) {
    snackbars.registerCustomSnackbarConfig(type, {
      backgroundColor: backgrounds[type],
      titleColor: AppColors.white,
      messageColor: AppColors.white,
    });
  }
}
