import { locator, type ServiceLocator } from '../app/locator';
import { Ports } from '../platform/Platform';

/** The store-review prompt's place in the registry; it holds no state of its own yet. */
export class ReviewService {
  constructor(registry: ServiceLocator = locator) {
    registry.get(Ports.preferences);
  }
}
