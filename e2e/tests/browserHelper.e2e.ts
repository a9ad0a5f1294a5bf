import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inTestWindow, settleChecks, withBrowser } from '../browser';

// The helper every browser test stands on: what it must catch, and that it always cleans up.
const { browser } = withBrowser();

/** Runs a body through the helper and answers how it ended, and whether its tabs were closed. */
async function outcome(body: (page: Page) => Promise<void>): Promise<{ error?: Error; closed: boolean }> {
  let opened: Page | undefined;
  try {
    await inTestWindow(browser(), async (app) => {
      opened = await app.open('/?dev');
      await opened.getByTestId('dev-view').waitFor({ timeout: 20000 });
      await body(opened);
    });
    return { closed: opened?.isClosed() ?? false };
  } catch (error) {
    return { error: error as Error, closed: opened?.isClosed() ?? false };
  }
}

test('an error thrown by the page fails the running test at once, and its window closes', async () => {
  const started = Date.now();
  const { error, closed } = await outcome(async (page) => {
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown by the page');
      }, 0);
    });
    await page.waitForTimeout(30000);
  });
  assert.match(error?.message ?? '', /thrown by the page/);
  assert.ok(Date.now() - started < 15000, 'the test did not wait for its body to time out');
  assert.equal(closed, true);
});

test('a failing body still closes its window', async () => {
  const { error, closed } = await outcome(async () => {
    throw new Error('the body failed');
  });
  assert.equal(error?.message, 'the body failed');
  assert.equal(closed, true);
});

test('an unlabelled field on a screen shown only for a moment is found', async () => {
  const { error, closed } = await outcome(async (page) => {
    // Only one check runs at a time; a full check of the start screen still under way would hold
    // the quick one back past the probe's moment, which is not what this case is about.
    await settleChecks(page);
    await page.evaluate(() => {
      const screen = document.createElement('div');
      screen.setAttribute('data-testid', 'probe-view');
      screen.append(document.createElement('input'));
      document.body.append(screen);
      setTimeout(() => screen.remove(), 150);
    });
    await page.waitForTimeout(400);
  });
  assert.match(error?.message ?? '', /\[critical\] label: .*\n\s+on .*probe-view/);
  assert.equal(closed, true);
});

test('an unlabelled field that shows as the test ends is found', async () => {
  const { error } = await outcome(async (page) => {
    await page.evaluate(() => document.body.append(document.createElement('input')));
  });
  assert.match(error?.message ?? '', /\[critical\] label/);
});

test('a screen without findings passes', async () => {
  const { error, closed } = await outcome(async () => undefined);
  assert.equal(error, undefined);
  assert.equal(closed, true);
});
