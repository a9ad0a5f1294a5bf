import { locator } from '../../../app/locator';
import { SnackbarService, type Snackbar } from '../../../services/SnackbarService';
import type { FormHandle } from '../formHandle';
import { setupSnackbarUi } from '../setupSnackbarUi';

/** Registers the banner looks, so view models can show banners in tests. */
export function setupBanners(): SnackbarService {
  const snackbars = locator.get(SnackbarService);
  setupSnackbarUi(snackbars);
  return snackbars;
}

/** The banner showing, in the terms a user sees it (no id or colours). */
export function bannerShown(snackbars: SnackbarService) {
  const current: Snackbar | null = snackbars.current;
  if (!current) return null;
  return {
    kind: current.variant.name,
    title: current.title,
    message: current.message,
    duration: current.duration,
  };
}

/** A form whose whole-form validation answers as told, remembering how it was asked. */
export class FakeForm implements FormHandle {
  readonly validations: Array<{ moveFocus: boolean }> = [];
  constructor(public answer = true) {}
  async validate(options: { moveFocus?: boolean } = {}) {
    this.validations.push({ moveFocus: options.moveFocus ?? false });
    return this.answer;
  }
}

/** Requests the reference server received, as "METHOD /path". */
export function byPath(requests: ReadonlyArray<{ method: string; path: string }>): string[] {
  return requests.map((request) => `${request.method} ${request.path}`);
}
