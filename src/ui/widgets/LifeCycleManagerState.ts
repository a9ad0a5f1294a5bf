import { locator, type ServiceLocator } from '../../app/locator';
import { NavigationServiceKey, type NavigationService } from '../../app/navigation';
import { lifecycleStateText, type AppLifecycle, type AppLifecycleState } from '../../platform/AppLifecycle';
import type { Log } from '../../platform/Log';
import { Ports } from '../../platform/Platform';
import type { TokenStore } from '../../platform/TokenStore';
import { CarpoolService } from '../../services/CarpoolService';
import { EventService } from '../../services/EventService';
import { LifeCycleService } from '../../services/LifeCycleService';
import { ProfileService } from '../../services/ProfileService';
import { StorageService } from '../../services/StorageService';
import { UserService } from '../../services/UserService';

/**
 * What the lifecycle manager does on each change of the app's state: republishes it, and on a
 * return to the foreground of a signed-in user marks the events copy stale and refreshes the
 * device record, the carpools and the friends.
 */
export class LifeCycleManagerState {
  private readonly userService: UserService;
  private readonly profileService: ProfileService;
  private readonly carpoolService: CarpoolService;
  private readonly navigation: NavigationService;
  private readonly lifeCycleService: LifeCycleService;
  private readonly storage: StorageService;
  private readonly tokenStore: TokenStore;
  private readonly lifecycle: AppLifecycle;
  private readonly log: Log;
  private unsubscribe: (() => void) | null = null;

  constructor(registry: ServiceLocator = locator) {
    this.userService = registry.get(UserService);
    this.profileService = registry.get(ProfileService);
    this.carpoolService = registry.get(CarpoolService);
    this.navigation = registry.get(NavigationServiceKey);
    this.lifeCycleService = registry.get(LifeCycleService);
    this.storage = registry.get(StorageService);
    this.tokenStore = registry.get(Ports.tokenStore);
    this.lifecycle = registry.get(Ports.lifecycle);
    this.log = registry.get(Ports.log);
    // Made now, so the events list finds it ready on the first resume.
    registry.get(EventService);
  }

  /** Starts observing the platform's lifecycle. */
  observe(): void {
    this.unsubscribe ??= this.lifecycle.subscribe((state) => {
      this.didChangeAppLifecycleState(state).catch((error: unknown) =>
        this.log.print(`ERROR:the lifecycle change could not be handled: ${String(error)}`),
      );
    });
  }

  /** Stops observing and closes the lifecycle stream. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    void this.lifeCycleService.closeStream();
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    this.log.print(`state = ${lifecycleStateText(state)}`);
    this.lifeCycleService.addStream(state);
    if (state === 'resumed') {
      if (!this.tokenStore.has()) return;
      void this.storage.clearLastUpdated();
      // One failing refresh does not stop the others, and none of them is reported.
      const outcomes = await Promise.allSettled([
        this.profileService.updateDevice(),
        this.carpoolService.carpools({ force: true }),
        this.userService.users({ force: true }),
      ]);
      for (const outcome of outcomes) {
        if (outcome.status === 'rejected')
          this.log.print(`refresh on resume failed: ${String(outcome.reason)}`);
      }
    } else if (state === 'inactive') {
      this.log.print(`inactive route: ${this.navigation.currentRouteName()}`);
    }
  }
}
