/*
 * Runs openStorePage against a scripted link launcher and checks, for each case, the answer, the
 * links tried in order and the log. The store link goes first, and the web link is tried only when
 * the first was refused or threw.
 */
import { locator } from '@/app/locator';
import { setupTestLocator, type TestRegistry } from '@/app/testing/testLocator';

import { ReviewService } from './ReviewService';

const STORE_APP = 'market://details?id=com.quorvane.velobrix';
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.quorvane.velobrix';

describe('ReviewService.openStorePage', () => {
  let registry: TestRegistry;

  beforeEach(async () => {
    registry = await setupTestLocator();
  });

  type Answer = 'taken' | 'not taken' | 'throws';

  it.each<[string, Answer, Answer, boolean, string[]]>([
    ['the store app takes the link', 'taken', 'taken', true, [STORE_APP]],
    ['without a store app the web page opens', 'not taken', 'taken', true, [STORE_APP, STORE_PAGE]],
    ['a launcher that fails counts as not taken', 'throws', 'taken', true, [STORE_APP, STORE_PAGE]],
    ['nothing takes either', 'not taken', 'throws', false, [STORE_APP, STORE_PAGE]],
  ])('%s', async (_name, storeApp, storePage, opened, tried) => {
    const launcher = registry.platform.urlLauncher;
    // The mock stands in for the launcher's own launch, so it has to record the url itself. It
    // does so before it throws, which keeps a failed try in the list.
    jest.spyOn(launcher, 'launch').mockImplementation(async (url) => {
      launcher.launched.push(url);
      const answer = url === STORE_APP ? storeApp : storePage;
      if (answer === 'throws') throw new Error('no activity for the link');
      return answer === 'taken';
    });
    await expect(locator.get(ReviewService).openStorePage()).resolves.toBe(opened);
    expect(launcher.launched).toEqual(tried);
    // The log line appears exactly when the answer is false.
    expect(registry.platform.log.lines.includes('the store page could not be opened')).toBe(!opened);
  });
});
