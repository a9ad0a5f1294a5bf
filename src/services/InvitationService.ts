import { locator, type ServiceLocator } from '../app/locator';
import { InvitationApi } from './api/InvitationApi';

/** The invitations' place in the registry; invitations are shared as links by the carpool screens. */
export class InvitationService {
  constructor(registry: ServiceLocator = locator) {
    registry.get(InvitationApi);
  }
}
