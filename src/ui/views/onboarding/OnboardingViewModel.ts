import { locator, type ServiceLocator } from '../../../app/locator';
import { NavigationServiceKey, type NavigationService } from '../../../app/navigation';
import type { Log } from '../../../platform/Log';
import { Ports } from '../../../platform/Platform';
import { ViewModel } from '../../shared/ViewModel';

/** How long the onboarding takes to close before the carpool wizard is asked for. */
export const START_CARPOOL_DELAY_MS = 500;

/** The welcome for a user without carpools or kids: start a carpool, or learn how to join one. */
export class OnboardingViewModel extends ViewModel {
  private readonly navigation: NavigationService;
  private readonly log: Log;
  private joinHelp = false;
  private startCarpool: (() => unknown) | undefined;

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.navigation = registry.get(NavigationServiceKey);
    this.log = registry.get(Ports.log);
  }

  /** Whether the panel shows the help on accepting an invitation. */
  get showJoinInfo(): boolean {
    return this.joinHelp;
  }

  /** Takes the opener's create-carpool action; the view hands it over when it binds. */
  setStartCarpool(startCarpool: () => unknown): void {
    this.startCarpool = startCarpool;
  }

  toggleJoinInfo(): void {
    this.log.print('toggle!');
    this.joinHelp = !this.joinHelp;
    this.notify();
  }

  dismiss(): void {
    this.navigation.back();
  }

  /** Closes the onboarding, then asks the carpools list for its wizard once the close is under way. */
  startACarpool(): void {
    const startCarpool = this.startCarpool;
    if (!startCarpool) throw new Error('The onboarding was bound without its start-carpool action');
    this.navigation.back();
    setTimeout(() => startCarpool(), START_CARPOOL_DELAY_MS);
  }
}
