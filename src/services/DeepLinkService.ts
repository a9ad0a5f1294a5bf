import { HomeViewArguments, PasswordResetViewArguments } from '../app/arguments/argumentsRecords';
import { BuildSettingsKey, type BuildSettings } from '../app/buildSettings';
import { locator, type ServiceLocator } from '../app/locator';
import { NavigationServiceKey, type NavigationService } from '../app/navigation';
import { Routes } from '../app/routes/routeNames';
import { formatDate } from '../extensions/formatDate';
import type { DeepLinks } from '../platform/DeepLinks';
import type { Digest } from '../platform/Digest';
import type { Log } from '../platform/Log';
import { Ports } from '../platform/Platform';
import type { Preferences } from '../platform/Preferences';
import { DialogVariant } from './shellEnumerations';
import {
  isAppLinkPath,
  isOwnLink,
  linkForLog,
  parseAppLink,
  type AppLink,
  type AppLinkPath,
} from './appLink';
import { BannerService } from './BannerService';
import { CarpoolService } from './CarpoolService';
import { DialogService } from './DialogService';
import { EventService } from './EventService';
import { parseIntegerText } from './integerText';
import { ProfileService } from './ProfileService';
import { SessionService } from './SessionService';

/** The digest of the last launch link handled, so a launch link reported again is not handled twice. */
export const HANDLED_URI_KEY = 'handledUri';

/**
 * Links from the server's e-mails and from users open the app at the right place: a password
 * reset, an event, a carpool invitation, the answer to a drive request. Only the app's own links
 * are followed, and those that change data ask the user first.
 */
export class DeepLinkService {
  private readonly navigation: NavigationService;
  private readonly eventService: EventService;
  private readonly carpoolService: CarpoolService;
  private readonly profileService: ProfileService;
  private readonly preferences: Preferences;
  private readonly dialogs: DialogService;
  private readonly banners: BannerService;
  private readonly session: SessionService;
  private readonly deepLinks: DeepLinks;
  private readonly digest: Digest;
  private readonly settings: BuildSettings;
  private readonly log: Log;

  constructor(registry: ServiceLocator = locator) {
    this.navigation = registry.get(NavigationServiceKey);
    this.eventService = registry.get(EventService);
    this.carpoolService = registry.get(CarpoolService);
    this.profileService = registry.get(ProfileService);
    this.preferences = registry.get(Ports.preferences);
    this.dialogs = registry.get(DialogService);
    this.banners = registry.get(BannerService);
    this.session = registry.get(SessionService);
    this.deepLinks = registry.get(Ports.deepLinks);
    this.digest = registry.get(Ports.digest);
    this.settings = registry.get(BuildSettingsKey);
    this.log = registry.get(Ports.log);
  }

  /** Links that arrive while the app runs are always handled, also when they repeat. */
  handleIncomingLinks(): void {
    this.deepLinks.onLink((text) => {
      this.log.print('incoming link received');
      this.startHandling(text);
    });
  }

  /**
   * The link that started the app, unless the same link was handled on an earlier start: of the
   * app on a phone, of the same tab in a browser (where every page load reports its address).
   */
  async handleInitialUri(): Promise<void> {
    const text = await this.deepLinks.getInitialLink();
    const memory = this.deepLinks.handledLink;
    const handled = memory ? memory.read() : this.preferences.getString(HANDLED_URI_KEY);
    if (text === null) {
      this.log.print('no initial uri');
      return;
    }
    this.log.print('initial uri received');
    // Only the digest is kept: the link itself may carry a password-reset code.
    const digest = await this.digest.sha256(text);
    if (handled === digest) return;
    if (memory) memory.write(digest);
    else void this.preferences.setString(HANDLED_URI_KEY, digest);
    this.startHandling(text);
  }

  /** Handles a link's text in the background; a failure ends its handling without anything shown. */
  private startHandling(text: string): void {
    const link = parseAppLink(text);
    if (link === null) {
      this.log.print('ignoring a text that is not a link');
      return;
    }
    this.handleUri(link).catch((error: unknown) =>
      this.log.print(`ERROR:the link ${linkForLog(link)} could not be handled: ${String(error)}`),
    );
  }

  async handleUri(link: AppLink): Promise<void> {
    this.log.print(`link: ${link.scheme} ${link.path}`);
    if (!isOwnLink(link, this.settings)) {
      this.log.print(`ignoring a link that is not the app's: ${linkForLog(link)}`);
      return;
    }
    if (!isAppLinkPath(link.path)) return;
    // Signed out, only the password reset opens; any other link asks nothing and sends nothing.
    if (link.path !== '/resetPassword' && !this.session.signedInOrShowSignIn()) return;
    return this.handlers[link.path](link);
  }

  // Keyed by the path list the Android app claims, so the two cannot drift apart.
  private readonly handlers: Record<AppLinkPath, (link: AppLink) => Promise<void>> = {
    '/resetPassword': (link) => this.resetPassword(link),
    '/events': (link) => this.openEvent(link),
    '/carpools/join': (link) => this.joinCarpool(link),
    '/acceptRequest': (link) => this.processDriveRequest(true, link),
    '/declineRequest': (link) => this.processDriveRequest(false, link),
  };

  private async resetPassword(link: AppLink): Promise<void> {
    const token = link.query.get('token');
    if (token === undefined) return;
    // Pushed on top; its result arrives only when the screen closes.
    void this.navigation.navigateTo(Routes.passwordResetView, new PasswordResetViewArguments({ token }));
  }

  private async openEvent(link: AppLink): Promise<void> {
    const idText = link.query.get('id');
    if (idText === undefined) return;
    const eventId = parseIntegerText(idText);
    const legType = parseIntegerText(link.query.get('legType') ?? '1');
    if (eventId === null || legType === null) return;
    await this.showHome(0, { eventId, legType });
  }

  private async joinCarpool(link: AppLink): Promise<void> {
    const uuid = link.query.get('uuid');
    // Fails when nobody has signed in on this device yet: then nothing else happens.
    await this.profileService.appUser();
    if (uuid === undefined) return;
    const carpools = await this.carpoolService.carpools();
    if (carpools.some((carpool) => carpool.uuid === uuid)) {
      await this.showHome(1);
      return;
    }
    const confirmed = await this.confirm({
      title: 'Join Carpool?',
      description: 'You were invited to a carpool. Join it now?',
      mainButtonTitle: 'Join',
    });
    if (!confirmed) return;
    await this.reportingFailure(async () => {
      await this.carpoolService.joinCarpool(uuid);
      await this.profileService.profile();
      await this.showHome(1, { uuid, joined: true });
    });
  }

  /** Approves (true) or declines the drive request the link names, after the user confirmed. */
  async processDriveRequest(approved: boolean, link: AppLink): Promise<void> {
    const uuid = link.query.get('uuid');
    if (uuid === undefined) return;
    const known = await this.describeDriveRequest(uuid);
    const confirmed = await this.confirm(
      approved
        ? {
            title: 'Approve Drive Request?',
            description: known
              ? `${known.requester} will take over your drive on ${known.date} (${known.carpool}).`
              : 'The member who asked will take over your drive.',
            mainButtonTitle: 'Approve',
          }
        : {
            title: 'Decline Drive Request?',
            description: known
              ? `You keep your drive on ${known.date} (${known.carpool}); ${known.requester} will be told.`
              : 'You keep your drive; the member who asked will be told.',
            mainButtonTitle: 'Decline',
          },
    );
    if (!confirmed) return;
    await this.reportingFailure(async () => {
      const event = await this.eventService.processDriveRequest(uuid, approved);
      await this.showHome(0, { eventId: event.id, legType: 1 });
    });
  }

  /**
   * Runs what the user confirmed; a failure shows the error banner, so nobody believes a request
   * was answered or a carpool joined when it was not. It is logged and goes no further.
   */
  private async reportingFailure(action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      this.log.print(`ERROR:a confirmed link action failed: ${String(error)}`);
      this.banners.showFailureBanner(error);
    }
  }

  /** Who asked and for which drive, when the events copy holds the request. */
  private async describeDriveRequest(
    uuid: string,
  ): Promise<{ requester: string; date: string; carpool: string } | null> {
    let events;
    try {
      events = await this.eventService.cachedEvents();
    } catch {
      return null; // No copy yet: the dialog says it without names.
    }
    for (const event of events) {
      for (const leg of event.eventLegs) {
        const request = leg.driveRequest;
        if (request?.uuid === uuid && request.requestedBy) {
          return {
            requester: request.requestedBy.fullName,
            date: formatDate(leg.localTime, 'yMd'),
            carpool: request.carpoolName,
          };
        }
      }
    }
    return null;
  }

  private async confirm(request: { title: string; description: string; mainButtonTitle: string }) {
    const answer = await this.dialogs.showCustomDialog({ ...request, variant: DialogVariant.basic });
    return answer?.confirmed === true;
  }

  private showHome(index: number, options?: Record<string, unknown>): Promise<void> {
    return this.navigation.clearStackAndShow(Routes.homeView, new HomeViewArguments({ index, options }));
  }
}

/** Start-up step: later links are followed, then the launch link is handled, not waited for. */
export function startDeepLinkServices(registry: ServiceLocator = locator): void {
  const service = registry.get(DeepLinkService);
  service.handleIncomingLinks();
  service
    .handleInitialUri()
    .catch((error: unknown) =>
      registry.get(Ports.log).print(`ERROR:the launch link could not be handled: ${String(error)}`),
    );
}
