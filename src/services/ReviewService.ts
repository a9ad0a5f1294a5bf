import { BuildSettingsKey } from '../app/buildSettings';
import { locator, type ServiceLocator } from '../app/locator';
import type { Log } from '../platform/Log';
import { Ports } from '../platform/Platform';
import type { UrlLauncher } from '../platform/UrlLauncher';

/** The app's own page in the phone's store: the store app where there is one, else the web page. */
export class ReviewService {
  private readonly urlLauncher: UrlLauncher;
  private readonly log: Log;
  private readonly applicationId: string;

  constructor(registry: ServiceLocator = locator) {
    this.urlLauncher = registry.get(Ports.urlLauncher);
    this.log = registry.get(Ports.log);
    this.applicationId = registry.get(BuildSettingsKey).storeApplicationId;
  }

  /** Opens the store page; answers whether anything took the link. Failures are only logged. */
  async openStorePage(): Promise<boolean> {
    const id = encodeURIComponent(this.applicationId);
    for (const url of [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`]) {
      if (await this.urlLauncher.launch(url).catch(() => false)) return true;
    }
    this.log.print('the store page could not be opened');
    return false;
  }
}
