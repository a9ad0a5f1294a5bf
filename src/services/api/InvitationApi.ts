import { locator, type ServiceLocator } from '../../app/locator';
import { BaseApi } from './BaseApi';

/** The invitation endpoints' place in the registry; it has none of its own yet. */
export class InvitationApi {
  constructor(registry: ServiceLocator = locator) {
    // Made with the client so that the first lookup of either brings up the same chain.
    registry.get(BaseApi);
  }
}
