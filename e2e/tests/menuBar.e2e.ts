/*
 * Checks that a two-level menu at the right end of a top bar stays inside the window, in a wide
 * and a narrow size. The loop registers one test per size. Each test measures the first level,
 * opens the second from it, measures that too, and finally makes a choice to show that the menu
 * still works.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { screenshot, withBrowser } from '../browser';

const WAIT = { timeout: 20000 };
const browser = withBrowser();

/** The open pop-up's frame, once it shows. */
async function popupFrame(page: Page) {
  const popup = page.getByRole('menu');
  await popup.waitFor(WAIT);
  // It shows only once it is in its place.
  await page.waitForFunction(() => {
    // A pop-up that is not in the page yet gives false, so the wait goes on until it exists and is
    // fully opaque. Measuring earlier could catch it before it has been placed.
    const shown = document.querySelector('[data-testid="menu-popup"]');
    return shown !== null && getComputedStyle(shown).opacity === '1';
  });
  const frame = await popup.boundingBox();
  assert.ok(frame);
  return frame;
}

for (const window of [
  { width: 412, height: 860 },
  { width: 320, height: 568 },
]) {
  browser.test(
    `the menu at the right end of a top bar opens inside a ${window.width} px window`,
    async (app) => {
      const page = await app.open('/?dev');
      // The size is set before the menu opens, so the pop-up is placed for this window.
      await page.setViewportSize(window);
      await page.getByRole('button', { name: 'Menu', exact: true }).click(WAIT);

      for (const level of ['first', 'second']) {
        const frame = await popupFrame(page);
        // At least 8 px must stay free on both sides: in the 412 px window the right edge may
        // reach 404, in the 320 px one 312.
        assert.ok(
          frame.x >= 8 && frame.x + frame.width <= window.width - 8,
          `${level} level: ${JSON.stringify(frame)}`,
        );
        assert.ok(
          frame.y >= 8 && frame.y + frame.height <= window.height - 8,
          `${level} level: ${JSON.stringify(frame)}`,
        );
        await screenshot(page, `menu-bar-${window.width}-${level}`);
        // Only the first level leads on to another. The entry of the second level is pressed after
        // the loop, once both have been measured.
        if (level === 'first') await page.getByRole('menuitem', { name: 'Display' }).click();
      }
      await page.getByRole('menuitem', { name: 'Past Events' }).click();
      await page.getByText('Menu choice: Past Events').waitFor(WAIT);
    },
  );
}
