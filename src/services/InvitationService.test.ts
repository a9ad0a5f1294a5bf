/*
 * Checks that the registry creates the invitation and review services lazily: nothing exists
 * before the first lookup, and later lookups return the same instance. The locator is set up again
 * before each test, because a lookup made earlier would already have created what the first
 * assertions expect to be absent.
 */
import { locator } from '../app/locator';
import { setupTestLocator } from '../app/testing/testLocator';
import { BaseApi } from './api/BaseApi';
import { InvitationApi } from './api/InvitationApi';
import { InvitationService } from './InvitationService';
import { ReviewService } from './ReviewService';

describe('the invitation and review entries of the registry', () => {
  beforeEach(async () => {
    await setupTestLocator();
  });

  test('the first lookup of the invitation service brings up its API and the client', () => {
    expect([InvitationService, InvitationApi, BaseApi].map((key) => locator.isCreated(key))).toEqual([
      false,
      false,
      false,
    ]);
    // The service's constructor looks up InvitationApi, so this one call brings up everything down
    // to BaseApi.
    const service = locator.get(InvitationService);
    expect([InvitationApi, BaseApi].map((key) => locator.isCreated(key))).toEqual([true, true]);
    expect(locator.get(InvitationService)).toBe(service);
  });

  test('the review service is one instance made at its first lookup', () => {
    expect(locator.isCreated(ReviewService)).toBe(false);
    expect(locator.get(ReviewService)).toBe(locator.get(ReviewService));
  });
});
