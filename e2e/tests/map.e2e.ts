/*
 * Checks the map panel on the page opened with `?dev`: the order of the listed titles, where the
 * dots lie, and the info window. The dots are measured relative to the map's own plane, so the
 * result does not depend on where the panel sits in the page. The panel is scrolled into view
 * before anything is measured, and the event's dot serves as the fixed point for the others.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { screenshot, withBrowser } from '../browser';

const WAIT = { timeout: 20000 };
const browser = withBrowser();

/** The centre of a marker's dot, relative to the map's top left corner. */
async function dotCentre(page: Page, id: string) {
  // Both boxes are asked for together, so there is little time for the page to move between the
  // two measurements.
  const [plane, dot] = await Promise.all([
    page.getByTestId('map-plane').boundingBox(),
    page.getByTestId(`map-marker-${id}`).boundingBox(),
  ]);
  assert.ok(plane && dot, `no dot for ${id}`);
  // Half the size is added to reach the centre, then the plane's corner is taken off: a dot at x
  // 210, 20 wide, on a plane at x 20 gives 210 + 10 - 20 = 200.
  return { x: dot.x + dot.width / 2 - plane.x, y: dot.y + dot.height / 2 - plane.y, plane };
}

browser.test(
  'the map panel places the markers by their coordinates and opens the info window of a listed title',
  async (app) => {
    const page = await app.open('/?dev');
    const map = page.getByRole('group', { name: 'Demo map' });
    await map.waitFor(WAIT);
    await map.scrollIntoViewIfNeeded();

    const titles = map.getByRole('button');
    // Titles are compared in page order, with the event ahead of the riders.
    assert.deepEqual(await titles.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))), [
      'Soccer Practice',
      'Ava',
      'Leo',
    ]);
    // The event's info window is open from the start.
    await page.getByTestId('map-info-window').getByText('Maple School').waitFor(WAIT);

    const event = await dotCentre(page, 'event:1');
    const ava = await dotCentre(page, 'rider:1');
    const leo = await dotCentre(page, 'rider:2');
    // The event's dot has to sit in the middle of the plane, to within one pixel on each axis.
    assert.ok(
      Math.abs(event.x - event.plane.width / 2) < 1 && Math.abs(event.y - event.plane.height / 2) < 1,
    );
    // Ava lives north-east of the school, Leo south-west.
    assert.ok(ava.x > event.x && ava.y < event.y, JSON.stringify({ event, ava }));
    // Vertical page coordinates grow downwards, so south means a larger y and north a smaller one.
    assert.ok(leo.x < event.x && leo.y > event.y, JSON.stringify({ event, leo }));
    await screenshot(page, 'map-panel');

    await page.getByRole('button', { name: 'Ava' }).click();
    await page.getByTestId('map-info-window').getByText('Home').waitFor(WAIT);
    // The new place has been waited for above, so a count of zero shows that it replaced the
    // event's window and did not open beside it.
    assert.equal(await page.getByTestId('map-info-window').getByText('Maple School').count(), 0);
  },
);
